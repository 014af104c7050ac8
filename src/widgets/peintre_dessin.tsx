/*
 * Turns a pictogram name into SVG shapes: the name selects a routine in a table, the routine is
 * called with the colour, and its shapes are wrapped in a group that hands its stroke settings
 * down to them. The table is a full record over the names, so a new name without an entry fails
 * type checking. The group brings no svg element of its own and has to be rendered inside one.
 */
import type { ReactElement } from "react";
import {
  arachide,
  chambreFroide,
  checklist,
  congelateur,
  flocon,
  frigo,
  friteuse,
  horloge,
  mains,
  ph,
  pulverisateur,
  rechauffement,
  refroidissement,
  thermometre,
  toque,
  vitrine,
} from "./dessins_controles";
import {
  appareilPhoto,
  barre,
  cadenas,
  calendrier,
  camion,
  carnet,
  cloche,
  clocheDePlat,
  coche,
  compte,
  crayon,
  document,
  enveloppe,
  etiqueteuse,
  etiquette,
  globe,
  personnes,
  piece,
  plus,
  question,
  retour,
  scan,
  sortie,
  telecharger,
} from "./dessins_interface";
import type { Dessin } from "./noms_des_dessins";

/** The figure routine of every member, given the colour of the fills. */
const FIGURES: Readonly<Record<Dessin, (couleur: string) => ReactElement>> = {
  // The temperature keypad shows the variant with 26 above the bounds, the one with null below
  // them, and this one otherwise.
  thermometre: (c) => thermometre(c, 42),
  thermometrePlein: (c) => thermometre(c, 26),
  thermometreVide: (c) => thermometre(c, null),
  pulverisateur,
  // The wrapper drops the colour, which would otherwise arrive as the boolean argument.
  camion: () => camion(false),
  cageot: () => camion(false),
  camionExpedition: () => camion(true),
  friteuse,
  refroidissement,
  rechauffement,
  flocon: () => flocon([50, 50], 40),
  scan,
  etiquette,
  clocheDePlat,
  etiqueteuse,
  ph,
  toque,
  checklist,
  mains,
  arachide,
  frigo,
  chambreFroide,
  congelateur,
  vitrine,
  coche,
  barre,
  plus,
  piece,
  personnes,
  compte,
  horloge,
  cloche,
  appareilPhoto,
  enveloppe,
  retour,
  sortie,
  cadenas,
  document,
  carnet,
  telecharger,
  crayon,
  question,
  calendrier,
  globe,
};

export interface ProprietesFigure {
  readonly dessin: Dessin;
  readonly couleur: string;
  /** Stroke width in grid units (the grid is 100 × 100). */
  readonly trait: number;
}

/** The figure of one pictogram on the 100 × 100 grid, in the stroke paint unless a shape is filled. */
export function FigureDuDessin({ dessin, couleur, trait }: ProprietesFigure): ReactElement {
  return (
    <g fill="none" stroke={couleur} strokeWidth={trait} strokeLinecap="round" strokeLinejoin="round">
      {FIGURES[dessin](couleur)}
    </g>
  );
}
