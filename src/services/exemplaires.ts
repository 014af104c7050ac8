// How many identical labels one print gives.

/** The most copies one print makes. */
export const EXEMPLAIRES_MAX = 50;

/** The number of copies from a typed value: rounded half away from zero, none is 1, within 1..50. */
export function exemplairesDe(saisie: number | undefined): number {
  if (saisie === undefined || !Number.isFinite(saisie)) return 1;
  const arrondi = Math.sign(saisie) * Math.round(Math.abs(saisie));
  return Math.min(EXEMPLAIRES_MAX, Math.max(1, arrondi));
}
