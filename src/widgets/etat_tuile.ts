import { Dessin } from "./dessin";

/** The state of a card, a line or a label: nothing to report, set aside, pending, done, not done. */
export const EtatTuile = {
  rien: "rien",
  enVeille: "enVeille",
  enAttente: "enAttente",
  fait: "fait",
  pasFait: "pasFait",
} as const;

export type EtatTuile = (typeof EtatTuile)[keyof typeof EtatTuile];

export interface AspectEtat {
  /** Border colour (1.5 wide). */
  readonly bord: string;
  /** Ink: pictogram, label text, dot. */
  readonly encre: string;
  /** Fill behind the pictogram. */
  readonly fond: string;
  /** The pictogram of the dot; none draws a ring. */
  readonly pastille: Dessin | null;
}

const ASPECTS: Readonly<Record<EtatTuile, AspectEtat>> = {
  rien: { bord: "#DCE3D0", encre: "#4A5A3E", fond: "#EDEEE3", pastille: null },
  enVeille: { bord: "#E7E8DB", encre: "#5A6E48", fond: "#EDEEE3", pastille: null },
  enAttente: { bord: "#E7BE7C", encre: "#A85A14", fond: "#FBE6C8", pastille: null },
  fait: { bord: "#A9C67F", encre: "#4A7A34", fond: "#DFEBCD", pastille: Dessin.coche },
  pasFait: { bord: "#E5AA9C", encre: "#A33C34", fond: "#F8DCD4", pastille: Dessin.barre },
};

/** The look of a state: border, ink, fill and dot. */
export function aspectDe(etat: EtatTuile): AspectEtat {
  return ASPECTS[etat];
}
