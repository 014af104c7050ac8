import { createElement, memo, type ReactElement } from "react";
import type { Dessin } from "./noms_des_dessins";
import { FigureDuDessin } from "./peintre_dessin";

export { Dessin, TOUS_LES_DESSINS } from "./noms_des_dessins";

export interface ProprietesDessinAuTrait {
  /** The pictogram. */
  readonly dessin: Dessin;
  /** Side of the square that the pictogram fills, in logical pixels. */
  readonly taille: number;
  /** The only colour of the pictogram (strokes and fills). */
  readonly couleur: string;
  /** Stroke width on screen in logical pixels; absent means the larger of 1.8 and 4.8 % of the size. */
  readonly epaisseur?: number;
}

/** Stroke width on screen: the given one, or the larger of 1.8 and taille × 0.048. */
export function epaisseurDuTrait(taille: number, epaisseur?: number): number {
  return epaisseur ?? Math.max(1.8, taille * 0.048);
}

function PeintureDuDessin({ dessin, taille, couleur, epaisseur }: ProprietesDessinAuTrait): ReactElement {
  const trait = epaisseurDuTrait(taille, epaisseur);
  // The figures are drawn on a 100 × 100 grid; the stroke is given in grid units so that it keeps
  // its width in pixels whatever the size.
  const traitGrille = taille > 0 ? (trait * 100) / taille : 0;
  return createElement(
    "svg",
    {
      width: taille,
      height: taille,
      viewBox: "0 0 100 100",
      "aria-hidden": true,
      focusable: false,
      "data-dessin": dessin,
      // In a box that is not square the figure keeps the top-left corner, sized by the shorter side.
      preserveAspectRatio: "xMinYMin meet",
      style: { display: "block", flex: "none", overflow: "visible" },
    },
    createElement(FigureDuDessin, { dessin, couleur, trait: traitGrille }),
  );
}

/**
 * One pictogram in one colour, exactly `taille` × `taille` pixels. It has no behaviour of its own
 * (no tap, no accessible name): callers wrap it. The same member, colour and stroke width paint
 * nothing anew.
 */
export const DessinAuTrait = memo(PeintureDuDessin);

export { cheminDuFlocon } from "./dessins_controles";
