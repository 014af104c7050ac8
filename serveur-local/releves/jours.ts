// The days of the records: their keys and French wording, and a history grouped by day.
import { JOURS, MOIS } from "../dates_en_francais.ts";

export const JOUR_MS = 86_400_000;
/** How far back a history goes, and how far back a record may be dated. */
export const HISTOIRE_JOURS = 31;

const deux = (n: number) => String(n).padStart(2, "0");

export function memeJour(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

export function cleDuJour(d: Date): string {
  return `${d.getFullYear()}-${deux(d.getMonth() + 1)}-${deux(d.getDate())}`;
}

export function jourLisible(d: Date, maintenant: Date): string {
  if (memeJour(d, maintenant)) return "Aujourd'hui";
  const hier = new Date(maintenant);
  hier.setDate(hier.getDate() - 1);
  if (memeJour(d, hier)) return "Hier";
  return `${JOURS[d.getDay()]} ${d.getDate()} ${MOIS[d.getMonth()]}`;
}

export function heure(d: Date): string {
  return `${deux(d.getHours())}:${deux(d.getMinutes())}`;
}

/** One day of a history: its key, its wording and its records under the kind's own name. */
export type JourDeReleves<K extends string, J = object> = { jour: string; jour_lisible: string } & Record<
  K,
  J[]
>;

/**
 * Records grouped by day, the most recent day and record first, within the last 31 days; each
 * day's records under `cle` ("releves", "receptions", …).
 */
export function parJour<R, K extends string = "releves", J = object>(
  releves: readonly R[],
  date: (r: R) => Date,
  enJson: (r: R) => J,
  maintenant: Date,
  cle: K = "releves" as K,
): JourDeReleves<K, J>[] {
  const limite = maintenant.getTime() - HISTOIRE_JOURS * JOUR_MS;
  const tries = releves
    .filter((r) => date(r).getTime() >= limite)
    .sort((a, b) => date(b).getTime() - date(a).getTime());
  const jours: { jour: string; jour_lisible: string; liste: J[] }[] = [];
  for (const r of tries) {
    const jour = cleDuJour(date(r));
    let j = jours.at(-1);
    if (j?.jour !== jour) {
      j = { jour, jour_lisible: jourLisible(date(r), maintenant), liste: [] };
      jours.push(j);
    }
    j.liste.push(enJson(r));
  }
  return jours.map(
    ({ jour, jour_lisible, liste }) => ({ jour, jour_lisible, [cle]: liste }) as JourDeReleves<K, J>,
  );
}
