import Box from "@mui/material/Box";
import { cssDuStyle, StylesTexte } from "../theme/styles_texte";
import { aspectDe, type EtatTuile } from "./etat_tuile";
import { PastilleEtat } from "./pastille_etat";

/** A state label: the state's dot and a short text in the state's ink. */
export function EtiquetteEtat({ etat, texte }: { etat: EtatTuile; texte: string }) {
  const aspect = aspectDe(etat);
  return (
    <Box data-etiquette-etat={etat} sx={{ display: "flex", alignItems: "center", minWidth: 0 }}>
      <PastilleEtat dessin={aspect.pastille} couleur={aspect.encre} taille={16} />
      <Box
        component="span"
        sx={{
          ...cssDuStyle(StylesTexte.bodySmall),
          fontWeight: 700,
          color: aspect.encre,
          marginInlineStart: "6px",
          minWidth: 0,
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
        }}
      >
        <bdi>{texte}</bdi>
      </Box>
    </Box>
  );
}
