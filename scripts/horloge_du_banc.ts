// The scale benchmark's clock: a year of records is written through the service's routes, which date
// a record by the moment it is received and refuse one dated more than a month back. While a day is
// seeded, the benchmark's process (where its services run) takes that day's moment for now.

const DateReelle = Date;

/** A day's moments, in their order: readings, delivery, dispatch, cleaning, readings. */
export interface Jour {
  readonly matin: number;
  readonly reception: number;
  readonly expedition: number;
  readonly nettoyage: number;
  readonly soir: number;
}

/** `jours` days back to yesterday, oldest first, each with its moments. */
export function calendrierDesJours(maintenant: number, jours: number): Jour[] {
  const aujourdhui = new DateReelle(maintenant);
  const moment = (recul: number, heure: number, minute: number) =>
    new DateReelle(
      aujourdhui.getFullYear(),
      aujourdhui.getMonth(),
      aujourdhui.getDate() - recul,
      heure,
      minute,
    ).getTime();
  return Array.from({ length: jours }, (_, i) => {
    const recul = jours - i;
    return {
      matin: moment(recul, 8, 0),
      reception: moment(recul, 10, 30),
      expedition: moment(recul, 14, 0),
      nettoyage: moment(recul, 15, 30),
      soir: moment(recul, 18, 0),
    };
  });
}

/**
 * Runs `ecrire` with the process's clock set to `moment` (and running on from it): `Date.now()` and
 * `new Date()` give the moment, any other construction of a date is the usual one. The clock is
 * given back afterwards, even on a failure.
 */
export async function aLHeureDe<T>(moment: number, ecrire: () => Promise<T>): Promise<T> {
  const decalage = moment - DateReelle.now();
  function DateDecalee(this: unknown, ...args: unknown[]) {
    if (!new.target) return new DateReelle(DateReelle.now() + decalage).toString();
    return args.length === 0
      ? new DateReelle(DateReelle.now() + decalage)
      : Reflect.construct(DateReelle, args, new.target);
  }
  DateDecalee.prototype = DateReelle.prototype;
  DateDecalee.now = () => DateReelle.now() + decalage;
  DateDecalee.parse = DateReelle.parse;
  DateDecalee.UTC = DateReelle.UTC;
  globalThis.Date = DateDecalee as unknown as DateConstructor;
  try {
    return await ecrire();
  } finally {
    globalThis.Date = DateReelle;
  }
}
