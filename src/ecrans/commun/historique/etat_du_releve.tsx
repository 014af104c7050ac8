import type { CSSProperties, ReactNode } from "react";
import { styleParCle } from "../../../theme/style_par_cle";
import { cssDuStyle, StylesTexte } from "../../../theme/styles_texte";
import { aspectDe, type EtatTuile } from "../../../widgets/etat_tuile";
import { PastilleEtat } from "../../../widgets/pastille_etat";

// The line's styles, made once per margin and per state.
const styleDeLaLigne = styleParCle(
  (marge: number): CSSProperties => ({
    display: "flex",
    alignItems: "center",
    gap: "6px",
    marginTop: `${marge}px`,
  }),
);
const styleDuTexte = styleParCle(
  (etat: EtatTuile): CSSProperties => ({
    ...(cssDuStyle(StylesTexte.bodySmall) as CSSProperties),
    fontWeight: 700,
    color: aspectDe(etat).encre,
    minWidth: 0,
  }),
);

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
    <div data-etat-du-releve={etat} style={styleDeLaLigne(marge)}>
      <PastilleEtat dessin={aspect.pastille} couleur={aspect.encre} taille={16} />
      <span data-texte-etat="" style={styleDuTexte(etat)}>
        {children}
      </span>
    </div>
  );
}
