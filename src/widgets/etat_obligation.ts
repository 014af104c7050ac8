/** The state of a regulatory obligation of the compliance file. */
export const EtatObligation = {
  conforme: "conforme",
  aRenouveler: "aRenouveler",
  enCours: "enCours",
  manquant: "manquant",
} as const;

export type EtatObligation = (typeof EtatObligation)[keyof typeof EtatObligation];
