// The owner's answers to the new establishment's questions: when a question can be left, and the
// body that creates the establishment.
import type { CorpsCreationEtablissement } from "../../api/points/etablissements";
import type { Textes } from "../../l10n/textes";

/** The sectors, in display order: the key sent to the server and its label. */
export const SECTEURS = [
  ["restaurant", (t: Textes) => t.secteurRestaurant],
  ["boulangerie", (t: Textes) => t.secteurBoulangerie],
  ["boucherie", (t: Textes) => t.secteurBoucherie],
  ["autre", (t: Textes) => t.secteurAutre],
] as const;
export type Secteur = (typeof SECTEURS)[number][0];

/** The number of questions. */
export const QUESTIONS = 4;

/** What the owner typed so far. */
export interface ReponsesEtablissement {
  readonly nom: string;
  readonly adresse: string;
  readonly telephone: string;
  readonly secteur: Secteur;
  readonly precision: string;
}

/** Whether a question can be left: a name, an address, always the sector, a telephone. */
export function questionRemplie(question: number, r: ReponsesEtablissement): boolean {
  if (question === 1) return r.nom.trim() !== "";
  if (question === 2) return r.adresse.trim() !== "";
  if (question === 4) return r.telephone.trim() !== "";
  return true;
}

/**
 * The body of POST "/etablissements", keys in order: the later creation gives the default name to
 * an empty one; the precision goes only with the sector "autre".
 */
export function corpsDeCreation(
  r: ReponsesEtablissement,
  nomParDefaut: string | null,
): CorpsCreationEtablissement {
  const nom = r.nom.trim();
  return {
    nom: nom === "" && nomParDefaut !== null ? nomParDefaut : nom,
    adresse: r.adresse.trim(),
    secteur: r.secteur,
    telephone: r.telephone.trim(),
    ...(r.secteur === "autre" ? { secteur_precision: r.precision.trim() } : {}),
  };
}
