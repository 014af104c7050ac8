// The chosen date of a record: how the server receives it and how the date row shows it.

import { heureMinute, jourMois } from "../../modeles/formats";

/** A local date-time as the server reads it: "2026-03-05T07:05:00". */
export { dateHeurePourLeServeur as pourLeServeur } from "../../modeles/formats";

/** The texts of the date row. */
export interface TextesDateDuReleve {
  tracDateAujourdhui(jourMois: string, heure: string): string;
  tracDateLe(jourMois: string, heure: string): string;
}

/**
 * The date row's text: "aujourd'hui DD/MM à HH:MM" for no chosen date (now) or a date of the
 * current calendar day, else "le DD/MM à HH:MM".
 */
export function dateLisible(t: TextesDateDuReleve, choisie: Date | undefined, maintenant: Date): string {
  const d = choisie ?? maintenant;
  const jour = jourMois(d);
  const heure = heureMinute(d);
  const aujourdhui =
    d.getFullYear() === maintenant.getFullYear() &&
    d.getMonth() === maintenant.getMonth() &&
    d.getDate() === maintenant.getDate();
  return aujourdhui ? t.tracDateAujourdhui(jour, heure) : t.tracDateLe(jour, heure);
}

/** How far back a record may be dated: 31 days. */
export const RECUL_MAXIMAL_MS = 2_678_400_000;
