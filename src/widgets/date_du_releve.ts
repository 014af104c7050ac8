// The chosen date of a record: how the server receives it and how the date row shows it.

import { heureMinute, jourMois } from "../modeles/formats";
import type { ContexteEcran } from "./contexte_ecran";
import { choisirUneDate } from "./feuille_date";

/** A local date-time as the server reads it: "2026-03-05T07:05:00". */
export { dateHeurePourLeServeur as pourLeServeur } from "../modeles/formats";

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

/**
 * Asks for a record's time on the date sheets (the calendar from 31 days back to today, then the
 * clock from the current time, or now): the picked time; "futur" when it is later than now (the
 * clock is not bounded); none when a sheet is dismissed (nothing once the screen has gone).
 */
export async function demanderLHeureDuReleve(
  contexte: ContexteEcran,
  actuelle: Date | undefined,
  nom: string,
): Promise<Date | "futur" | undefined> {
  const maintenant = new Date();
  const saisie = await choisirUneDate(contexte, {
    nom,
    initiale: actuelle ?? maintenant,
    auPlusTard: maintenant,
    auPlusTot: new Date(maintenant.getTime() - RECUL_MAXIMAL_MS),
  });
  const date = saisie?.valeur;
  if (date === undefined) return undefined;
  return date.getTime() > maintenant.getTime() ? "futur" : date;
}
