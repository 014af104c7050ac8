// The words of the hand-hygiene clock that do not depend on the screen: the phrase of the day,
// chosen by the date among thirty, a length of service in hours and minutes, and the minutes
// before the next reminder.
import type { Textes } from "../../l10n/textes";
import type { UneDate } from "../../modeles/dates";
import type { PersonnePointage } from "../../modeles/hygiene_mains";

const JOUR_MS = 86_400_000;

/** The thirty phrases, in their order. */
function phrases(t: Textes): readonly string[] {
  return [
    t.hygieneMainsPhrase1,
    t.hygieneMainsPhrase2,
    t.hygieneMainsPhrase3,
    t.hygieneMainsPhrase4,
    t.hygieneMainsPhrase5,
    t.hygieneMainsPhrase6,
    t.hygieneMainsPhrase7,
    t.hygieneMainsPhrase8,
    t.hygieneMainsPhrase9,
    t.hygieneMainsPhrase10,
    t.hygieneMainsPhrase11,
    t.hygieneMainsPhrase12,
    t.hygieneMainsPhrase13,
    t.hygieneMainsPhrase14,
    t.hygieneMainsPhrase15,
    t.hygieneMainsPhrase16,
    t.hygieneMainsPhrase17,
    t.hygieneMainsPhrase18,
    t.hygieneMainsPhrase19,
    t.hygieneMainsPhrase20,
    t.hygieneMainsPhrase21,
    t.hygieneMainsPhrase22,
    t.hygieneMainsPhrase23,
    t.hygieneMainsPhrase24,
    t.hygieneMainsPhrase25,
    t.hygieneMainsPhrase26,
    t.hygieneMainsPhrase27,
    t.hygieneMainsPhrase28,
    t.hygieneMainsPhrase29,
    t.hygieneMainsPhrase30,
  ];
}

/**
 * The index (0 to 29) of the phrase of a date: the whole days since 1 January of its year on the
 * device's calendar, counted between midnights in UTC so that summer time cannot shift them, modulo 30.
 */
export function indexDeLaPhrase(date: Date): number {
  const annee = date.getFullYear();
  const jours = Math.round(
    (Date.UTC(annee, date.getMonth(), date.getDate()) - Date.UTC(annee, 0, 1)) / JOUR_MS,
  );
  return jours % 30;
}

/** The phrase of the day for a date. */
export function phraseDuJour(t: Textes, date: Date): string {
  return phrases(t)[indexDeLaPhrase(date)] ?? t.hygieneMainsPhrase1;
}

/** A length of service: "45 min", "2 h", "2 h 05". */
export function dureeLisible(t: Textes, minutes: number): string {
  if (minutes < 60) return t.hygieneMainsDureeMinutes(String(minutes));
  const heures = Math.trunc(minutes / 60);
  const reste = minutes % 60;
  if (reste === 0) return t.hygieneMainsDureeHeures(String(heures));
  return t.hygieneMainsDureeHeuresMinutes(String(heures), String(reste).padStart(2, "0"));
}

/** The minutes shown when the model gives none. */
const MINUTES_PAR_DEFAUT = 30;

/** The minutes before the next reminder at t, 30 when the model gives none. */
export function minutesAvant(personne: PersonnePointage, t: UneDate): number {
  return personne.minutesAvantLeProchain(t) ?? MINUTES_PAR_DEFAUT;
}
