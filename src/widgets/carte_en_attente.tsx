import type { CSSProperties } from "react";
import { Palette } from "../theme/palette";
import { Rayons } from "../theme/rayons";
import { styleParCle } from "../theme/style_par_cle";

/** The stand-in's style, made once per height. */
const styleDeLAttente = styleParCle(
  (hauteur: number): CSSProperties => ({
    height: hauteur,
    borderRadius: `${Rayons.carte}px`,
    backgroundColor: Palette.blanc,
    border: `1px solid ${Palette.filet}`,
    opacity: 0.7,
  }),
);

/**
 * An empty card that holds the place of a record (or a list's line) while its list loads: the
 * card's border and radius, `hauteur` pixels high, hidden from screen readers.
 */
export function CarteEnAttente({ hauteur = 116 }: { hauteur?: number }) {
  return <div data-carte-en-attente="" aria-hidden style={styleDeLAttente(hauteur)} />;
}
