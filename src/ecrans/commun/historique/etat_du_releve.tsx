import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { cssDuStyle, StylesTexte } from "../../../theme/styles_texte";
import { aspectDe, type EtatTuile } from "../../../widgets/etat_tuile";
import { PastilleEtat } from "../../../widgets/pastille_etat";

/**
 * A record card's state line: the state's dot, then its words in bold in the state's ink, `marge`
 * pixels under the line above it.
 */
export function EtatDuReleve({
  etat,
  marge,
  children,
}: {
  etat: EtatTuile;
  marge: number;
  children: ReactNode;
}) {
  const aspect = aspectDe(etat);
  return (
    <Box
      data-etat-du-releve={etat}
      sx={{ display: "flex", alignItems: "center", gap: "6px", marginTop: `${marge}px` }}
    >
      <PastilleEtat dessin={aspect.pastille} couleur={aspect.encre} taille={16} />
      <Box
        component="span"
        data-texte-etat=""
        sx={{ ...cssDuStyle(StylesTexte.bodySmall), fontWeight: 700, color: aspect.encre, minWidth: 0 }}
      >
        {children}
      </Box>
    </Box>
  );
}
