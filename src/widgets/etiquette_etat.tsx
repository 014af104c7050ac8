import type { CSSProperties } from "react";
import { styleParCle } from "../theme/style_par_cle";
import { cssDuStyle, StylesTexte } from "../theme/styles_texte";
import { aspectDe, type EtatTuile } from "./etat_tuile";
import { PastilleEtat } from "./pastille_etat";

// The label's styles, made once; its text's per state.
const STYLE_ETIQUETTE: CSSProperties = { display: "flex", alignItems: "center", minWidth: 0 };
const styleDuTexte = styleParCle(
  (etat: EtatTuile): CSSProperties => ({
    ...(cssDuStyle(StylesTexte.bodySmall) as CSSProperties),
    fontWeight: 700,
    color: aspectDe(etat).encre,
    marginInlineStart: "6px",
    minWidth: 0,
    whiteSpace: "nowrap",
    overflow: "hidden",
    textOverflow: "ellipsis",
  }),
);

/** A state label: the state's dot and a short text in the state's ink. */
export function EtiquetteEtat({ etat, texte }: { etat: EtatTuile; texte: string }) {
  const aspect = aspectDe(etat);
  return (
    <div data-etiquette-etat={etat} style={STYLE_ETIQUETTE}>
      <PastilleEtat dessin={aspect.pastille} couleur={aspect.encre} taille={16} />
      <span style={styleDuTexte(etat)}>
        <bdi>{texte}</bdi>
      </span>
    </div>
  );
}
