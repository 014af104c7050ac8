/*
 * Dates of the function headers are always written in French, whatever the interface language,
 * from fixed word tables (pattern "EEEE d MMMM yyyy", first letter in upper case).
 */

const JOURS = ["dimanche", "lundi", "mardi", "mercredi", "jeudi", "vendredi", "samedi"] as const;
const MOIS = [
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
] as const;

/** "Mercredi 16 décembre 2026" for that local day; the time of day does not matter. */
export function dateEnFrancais(date: Date): string {
  if (Number.isNaN(date.getTime())) return "";
  const annee = date.getFullYear();
  const texte = `${JOURS[date.getDay()]} ${date.getDate()} ${MOIS[date.getMonth()]} ${
    annee < 0 ? `-${String(-annee).padStart(4, "0")}` : String(annee).padStart(4, "0")
  }`;
  return texte === "" ? texte : texte.charAt(0).toUpperCase() + texte.slice(1);
}
