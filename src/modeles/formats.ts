/**
 * The one formatting module: numbers with a decimal comma, temperatures, units, and French dates
 * and times, written the same way on the screens, the labels and the register.
 *
 * How a screen uses it:
 *   nombreAVirgule(2.5) → "2,5"        temperatureEnMots(-18) → "-18"     degres(3.25) → "3,3 °C"
 *   uneDecimale(62.5) → "62,5"         mesureEnMots("%", 24.5) → "24,5 %"  soude("pH 6") → "pH 6" (no-break)
 *   jourMois(d) → "05/03"              heureMinute(d) → "07:05"           jourMoisAnnee(d) → "05/03/2026"
 *   dateEnFrancais(d) → "Mercredi 16 décembre 2026"   dateLongue(d) → "1er mars 2025"
 * The screens pass these texts to the catalogue's members, which never format a number themselves.
 */
import { champsDe, DateHeure, type UneDate } from "./dates";

// ---- Numbers

/**
 * A number in its shortest decimal writing with a comma: a whole value in digits ("4", "-18"; -0 is
 * "0"), any other value as JavaScript writes it, the point turned into a comma ("2,5", "-2,25").
 */
export function nombreAVirgule(x: number): string {
  if (x === Math.round(x)) {
    if (x === 0) return "0";
    return Math.abs(x) < 1e21 ? String(x) : BigInt(x).toString();
  }
  return String(x).replace(".", ",");
}

/** A number with one decimal and a comma when it has a fraction, else whole: "62", "62,5", "3,3". */
export function uneDecimale(x: number): string {
  if (Number.isInteger(x)) return String(x === 0 ? 0 : x);
  return x.toFixed(1).replace(".", ",");
}

// ---- Temperatures and units

/** A temperature without unit: the shortest decimal writing with a comma (`nombreAVirgule`). */
export function temperatureEnMots(x: number): string {
  return nombreAVirgule(x);
}

/** The blank between a number and its unit: a no-break space, so the two never part at a line's end. */
export const ESPACE_UNITE = "\u00a0";

/** A temperature with one decimal at most and its unit after a plain space: "3,3 °C", "-18 °C". */
export function degres(valeur: number): string {
  return `${uneDecimale(valeur)} °C`;
}

/** A value and its unit on one line: "68 °C", "12 kg" (no-break space). */
export function avecUnite(nombre: string, unite: string): string {
  return `${nombre}${ESPACE_UNITE}${unite}`;
}

/**
 * A measured value in words: the number with one decimal and a decimal comma when it is not whole
 * once rounded to one decimal, else the whole number; "pH 6" for the unit "pH", else "24,5 %".
 */
export function mesureEnMots(unite: string, valeur: number): string {
  const arrondi = Math.round(valeur * 10) / 10;
  const nombre = Number.isInteger(valeur) ? String(valeur) : arrondi.toFixed(1).replace(".", ",");
  return unite === "pH" ? `pH${ESPACE_UNITE}${nombre}` : avecUnite(nombre, unite);
}

/**
 * Keeps a value and its unit on one line: a blank before "%" and the blank between "pH" and a
 * digit become no-break spaces.
 */
export function soude(texte: string): string {
  return texte.replace(/ %/g, "\u00a0%").replace(/pH (\d)/g, "pH\u00a0$1");
}

/**
 * Keeps a text of the server (a lot, a quantity) in one piece and in its own direction inside a
 * sentence of the other direction: "261226-3" stays "261226-3" in an Arabic line.
 */
export function isole(texte: string): string {
  return texte === "" ? "" : `\u2068${texte}\u2069`;
}

// ---- French dates and times

/** Full French month names, January to December. */
export const MOIS_EN_LETTRES: readonly string[] = Object.freeze([
  "janvier",
  "février",
  "mars",
  "avril",
  "mai",
  "juin",
  "juillet",
  "août",
  "septembre",
  "octobre",
  "novembre",
  "décembre",
]);

/** Abbreviated French month names, January to December. */
export const MOIS_ABREGES: readonly string[] = Object.freeze([
  "janv.",
  "févr.",
  "mars",
  "avr.",
  "mai",
  "juin",
  "juil.",
  "août",
  "sept.",
  "oct.",
  "nov.",
  "déc.",
]);

/** French weekday names, Monday to Sunday. */
export const JOURS_EN_LETTRES: readonly string[] = Object.freeze([
  "lundi",
  "mardi",
  "mercredi",
  "jeudi",
  "vendredi",
  "samedi",
  "dimanche",
]);

/** A number on two digits: "05", "12". */
export function deuxChiffres(n: number): string {
  return String(n).padStart(2, "0");
}

function heureEtMinute(d: UneDate): { heure: number; minute: number } {
  return d instanceof DateHeure
    ? { heure: d.heure, minute: d.minute }
    : { heure: d.getHours(), minute: d.getMinutes() };
}

/** The day of the month in French: "1er" for the first, else the number without leading zero. */
export function numeroDuJour(d: UneDate): string {
  const { jour } = champsDe(d);
  return jour === 1 ? "1er" : String(jour);
}

/** "05/03": day and month on two digits. */
export function jourMois(d: UneDate): string {
  const { mois, jour } = champsDe(d);
  return `${deuxChiffres(jour)}/${deuxChiffres(mois)}`;
}

/** "05/03/2026". */
export function jourMoisAnnee(d: UneDate): string {
  return `${jourMois(d)}/${champsDe(d).annee}`;
}

/** "07:05": hours and minutes on two digits. */
export function heureMinute(d: UneDate): string {
  const { heure, minute } = heureEtMinute(d);
  return `${deuxChiffres(heure)}:${deuxChiffres(minute)}`;
}

/** "07h05": hours and minutes as the day's lines word the time a line was done. */
export function heureDuJour(d: UneDate): string {
  const { heure, minute } = heureEtMinute(d);
  return `${deuxChiffres(heure)}h${deuxChiffres(minute)}`;
}

/** A calendar day as the server's query parameters take it: "2025-03-04". */
export function datePourLeServeur(date: UneDate): string {
  const { annee, mois, jour } = champsDe(date);
  return `${annee}-${deuxChiffres(mois)}-${deuxChiffres(jour)}`;
}

/** A local date-time as the server reads it, seconds at zero: "2026-03-05T07:05:00". */
export function dateHeurePourLeServeur(d: Date): string {
  return `${datePourLeServeur(d)}T${heureMinute(d)}:00`;
}

/** "1er mars 2025", "14 juillet 2025". */
export function dateLongue(date: UneDate): string {
  const { annee, mois } = champsDe(date);
  return `${numeroDuJour(date)} ${MOIS_EN_LETTRES[mois - 1]} ${annee}`;
}

/** "1er févr. 2025", "9 sept. 2025". */
export function dateCourte(date: UneDate): string {
  const { annee, mois } = champsDe(date);
  return `${numeroDuJour(date)} ${MOIS_ABREGES[mois - 1]} ${annee}`;
}

/** A date in French words: "le 1er janvier 2024"; none gives the empty text. */
export function dateEnToutesLettres(date: UneDate | undefined): string {
  return date === undefined ? "" : `le ${dateLongue(date)}`;
}

/** The heading of a register day: "mardi 4 mars", with the year when it is not the present one. */
export function jourDuCarnet(date: UneDate): string {
  const { annee, mois, jourDeLaSemaine } = champsDe(date);
  const titre = `${JOURS_EN_LETTRES[jourDeLaSemaine - 1]} ${numeroDuJour(date)} ${MOIS_EN_LETTRES[mois - 1]}`;
  return annee === new Date().getFullYear() ? titre : `${titre} ${annee}`;
}

/**
 * The date of the function headers, always in French whatever the interface language (pattern
 * "EEEE d MMMM yyyy", first letter in upper case): "Mercredi 16 décembre 2026"; the time of day does
 * not matter.
 */
export function dateEnFrancais(date: Date): string {
  if (Number.isNaN(date.getTime())) return "";
  const annee = date.getFullYear();
  const jourDeLaSemaine = date.getDay() === 0 ? 7 : date.getDay();
  const texte = `${JOURS_EN_LETTRES[jourDeLaSemaine - 1]} ${date.getDate()} ${MOIS_EN_LETTRES[date.getMonth()]} ${
    annee < 0 ? `-${String(-annee).padStart(4, "0")}` : String(annee).padStart(4, "0")
  }`;
  return texte.charAt(0).toUpperCase() + texte.slice(1);
}
