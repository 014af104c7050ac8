// A period of the register as the register section and the export page choose it: its two days,
// the bounds of the date picker, and the rule that keeps the start on or before the end.
import type { ContexteEcran } from "../../widgets/contexte_ecran";
import { choisirUneDate } from "../../widgets/feuille_date";

export interface Periode {
  readonly du: Date;
  readonly au: Date;
}

export type BoutDeLaPeriode = "du" | "au";

/** Local midnight of a date's calendar day. */
export function jourDe(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/** The picker offers 1 January three years back up to today. */
export function bornesDuSelecteur(maintenant: Date): { auPlusTot: Date; auPlusTard: Date } {
  return { auPlusTot: new Date(maintenant.getFullYear() - 3, 0, 1), auPlusTard: jourDe(maintenant) };
}

/** The day the picker opens on: the current one, or today, brought inside the picker's bounds. */
export function jourInitial(courant: Date | undefined, maintenant: Date): Date {
  const { auPlusTot, auPlusTard } = bornesDuSelecteur(maintenant);
  const jour = jourDe(courant ?? maintenant);
  if (jour < auPlusTot) return auPlusTot;
  if (jour > auPlusTard) return auPlusTard;
  return jour;
}

/**
 * The period once one of its ends is set to `jour`: a start after the end brings the end to the
 * same day, an end before the start brings the start to it.
 */
export function avecLeJour(periode: Periode, bout: BoutDeLaPeriode, jour: Date): Periode {
  if (bout === "du") return { du: jour, au: jourDe(periode.au) < jourDe(jour) ? jour : periode.au };
  return { au: jour, du: jourDe(periode.du) > jourDe(jour) ? jour : periode.du };
}

/** Asks for one day of the period; none when the picker is dismissed. */
export async function choisirUnJour(
  contexte: ContexteEcran,
  courant: Date | undefined,
  nom: string,
  maintenant = new Date(),
): Promise<Date | undefined> {
  const saisie = await choisirUneDate(contexte, {
    ...bornesDuSelecteur(maintenant),
    nom,
    initiale: jourInitial(courant, maintenant),
    avecHeure: false,
  });
  return saisie?.valeur;
}
