import type { CSSProperties } from "react";
import { styleParCle } from "../../../theme/style_par_cle";
import { cssDuStyle, StylesTexte } from "../../../theme/styles_texte";

// The lines of a record card, styled once for every card of every history.

/** The column of the record's lines, beside its thumbnail. */
export const STYLE_LIGNES_DE_RELEVE: CSSProperties = {
  flex: 1,
  minWidth: 0,
  display: "flex",
  flexDirection: "column",
  gap: "2px",
};
/** The card's title line. */
export const STYLE_TITRE_DE_RELEVE = cssDuStyle(StylesTexte.titleMedium) as CSSProperties;
/** A title typed by the establishment (a product, a site, a supplier): a long word breaks. */
export const STYLE_TITRE_LIBRE: CSSProperties = { ...STYLE_TITRE_DE_RELEVE, overflowWrap: "anywhere" };
/** A line of the record's details. */
export const STYLE_LIGNE_DE_RELEVE = cssDuStyle(StylesTexte.bodyMedium) as CSSProperties;
/** A small line (who did it, an action noted), `marge` pixels under the line above it when given. */
export const styleDePetiteLigne = styleParCle(
  (marge: number): CSSProperties => ({
    ...(cssDuStyle(StylesTexte.bodySmall) as CSSProperties),
    ...(marge === 0 ? {} : { marginTop: `${marge}px` }),
  }),
);
