// The rules of a measurement form (frying oil or pH): its standard, the action it asks for, the
// rows a refusal names.

/** The rows that a local check or a refusal can mark. */
export type LigneDeMesure = "objet" | "valeur" | "geste" | "action" | "photo" | "date";

/**
 * The rows a refusal names, from its message in lower case. "ph" counts as a word only, so that a
 * refusal about the photo does not mark the value.
 */
export function lignesDuRefus(message: string): Set<LigneDeMesure> {
  const m = message.toLowerCase();
  const lignes = new Set<LigneDeMesure>();
  if (m.includes("taux") || /(^|[^\p{L}])ph($|[^\p{L}])/u.test(m)) lignes.add("valeur");
  if (m.includes("photo")) lignes.add("photo");
  if (m.includes("hors norme")) lignes.add("action");
  return lignes;
}

/** What decides the standard: the history's maximum and the switches. */
export interface RegleDeMesure {
  readonly huiles: boolean;
  readonly maximum: number | undefined;
  readonly actionCorrectiveObligatoire: boolean;
}

/** A value strictly above the maximum; without a maximum nothing is out of standard. */
export function horsNorme(regle: RegleDeMesure, valeur: number | undefined): boolean {
  return valeur !== undefined && regle.maximum !== undefined && valeur > regle.maximum;
}

/** Out of standard with the switch on, unless the oil was changed. */
export function actionDemandee(
  regle: RegleDeMesure,
  valeur: number | undefined,
  geste: string | undefined,
): boolean {
  return (
    horsNorme(regle, valeur) && regle.actionCorrectiveObligatoire && !(regle.huiles && geste === "changement")
  );
}
