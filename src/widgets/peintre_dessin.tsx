import type { ReactElement } from "react";
import type { Dessin } from "./dessin";

export interface ProprietesFigure {
  readonly dessin: Dessin;
  readonly couleur: string;
  /** Stroke width in grid units (the grid is 100 × 100). */
  readonly trait: number;
}

/** The figure of one pictogram on the 100 × 100 grid. */
export function FigureDuDessin({ couleur, trait }: ProprietesFigure): ReactElement {
  return (
    <g fill="none" stroke={couleur} strokeWidth={trait} strokeLinecap="round" strokeLinejoin="round">
      <circle cx={50} cy={50} r={40} />
    </g>
  );
}
