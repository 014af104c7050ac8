// Dates and times read from the server's texts (their French words: formats.ts).
//
// `DateHeure` is an immutable instant that remembers whether it is read in local time or in UTC:
// a text without offset is local time (a calendar day alone is local midnight); a text with "Z" or
// an offset is converted to UTC and keeps its UTC fields. Server texts are never given to
// `Date.parse`, whose reading of forms without offset varies.

export class DateHeure {
  /** Milliseconds since 1970-01-01T00:00:00Z. */
  readonly ms: number;
  /** True when the fields below are read in UTC, false in the device's local time. */
  readonly utc: boolean;

  private constructor(ms: number, utc: boolean) {
    this.ms = ms;
    this.utc = utc;
    Object.freeze(this);
  }

  /** The instant at `ms`, read in local time (or in UTC when `utc`). */
  static depuisMs(ms: number, utc = false): DateHeure {
    return new DateHeure(ms, utc);
  }

  /** A local date and time (month 1 to 12); days and hours outside their range roll over. */
  static locale(annee: number, mois: number, jour: number, heure = 0, minute = 0, seconde = 0, ms = 0) {
    const d = new Date(2000, 0, 1, heure, minute, seconde, ms);
    d.setFullYear(annee, mois - 1, jour); // setFullYear keeps years 0 to 99 as written
    d.setHours(heure, minute, seconde, ms);
    return new DateHeure(d.getTime(), false);
  }

  /** A date and time in UTC (month 1 to 12). */
  static enUtc(annee: number, mois: number, jour: number, heure = 0, minute = 0, seconde = 0, ms = 0) {
    const d = new Date(0);
    d.setUTCFullYear(annee, mois - 1, jour);
    d.setUTCHours(heure, minute, seconde, ms);
    return new DateHeure(d.getTime(), true);
  }

  /** A JavaScript date, read in local time. */
  static depuisDate(d: Date): DateHeure {
    return new DateHeure(d.getTime(), false);
  }

  /** The device's present time, local. */
  static maintenant(): DateHeure {
    return new DateHeure(Date.now(), false);
  }

  /** The same instant read in UTC. */
  versUtc(): DateHeure {
    return this.utc ? this : new DateHeure(this.ms, true);
  }

  /** The same instant read in local time. */
  versLocal(): DateHeure {
    return this.utc ? new DateHeure(this.ms, false) : this;
  }

  /** The instant `ms` milliseconds later (earlier when negative), read the same way. */
  plus(ms: number): DateHeure {
    return new DateHeure(this.ms + ms, this.utc);
  }

  /** A new JavaScript date of the same instant. */
  enDate(): Date {
    return new Date(this.ms);
  }

  get annee(): number {
    const d = new Date(this.ms);
    return this.utc ? d.getUTCFullYear() : d.getFullYear();
  }
  /** 1 (January) to 12. */
  get mois(): number {
    const d = new Date(this.ms);
    return (this.utc ? d.getUTCMonth() : d.getMonth()) + 1;
  }
  /** Day of the month, 1 to 31. */
  get jour(): number {
    const d = new Date(this.ms);
    return this.utc ? d.getUTCDate() : d.getDate();
  }
  get heure(): number {
    const d = new Date(this.ms);
    return this.utc ? d.getUTCHours() : d.getHours();
  }
  get minute(): number {
    const d = new Date(this.ms);
    return this.utc ? d.getUTCMinutes() : d.getMinutes();
  }
  get seconde(): number {
    const d = new Date(this.ms);
    return this.utc ? d.getUTCSeconds() : d.getSeconds();
  }
  get milliseconde(): number {
    const d = new Date(this.ms);
    return this.utc ? d.getUTCMilliseconds() : d.getMilliseconds();
  }
  /** 1 (Monday) to 7 (Sunday). */
  get jourDeLaSemaine(): number {
    const d = new Date(this.ms);
    const j = this.utc ? d.getUTCDay() : d.getDay();
    return j === 0 ? 7 : j;
  }

  toString(): string {
    const deux = (n: number) => String(n).padStart(2, "0");
    const base = `${this.annee}-${deux(this.mois)}-${deux(this.jour)}T${deux(this.heure)}:${deux(this.minute)}:${deux(this.seconde)}`;
    return this.utc ? `${base}Z` : base;
  }
}

/** A date as the French wording helpers take it: a `DateHeure`, or a JavaScript date read locally. */
export type UneDate = DateHeure | Date;

/** The calendar fields of a date, as the date itself holds them (no conversion). */
export function champsDe(d: UneDate): { annee: number; mois: number; jour: number; jourDeLaSemaine: number } {
  if (d instanceof DateHeure)
    return { annee: d.annee, mois: d.mois, jour: d.jour, jourDeLaSemaine: d.jourDeLaSemaine };
  const j = d.getDay();
  return {
    annee: d.getFullYear(),
    mois: d.getMonth() + 1,
    jour: d.getDate(),
    jourDeLaSemaine: j === 0 ? 7 : j,
  };
}

// YYYY-MM-DD (or YYYYMMDD), then optionally T or a space and hh[:mm[:ss[.fraction]]], then optionally
// Z or an offset ±hh[[:]mm].
const FORME_ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

function joursDuMois(annee: number, mois: number): number {
  if (mois === 2) return (annee % 4 === 0 && annee % 100 !== 0) || annee % 400 === 0 ? 29 : 28;
  return mois === 4 || mois === 6 || mois === 9 || mois === 11 ? 30 : 31;
}

/**
 * Parses an ISO 8601 date or date-time. Without offset the result is local time (a day alone is
 * local midnight); with "Z" or an offset it is the instant, read in UTC. Impossible dates and
 * times (30 February, 25:00) and any other form give undefined.
 */
export function analyserDateIso(texte: string): DateHeure | undefined {
  const m = FORME_ISO.exec(texte);
  if (!m) return undefined;
  const annee = Number(m[1]);
  const mois = Number(m[2]);
  const jour = Number(m[3]);
  const heure = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const seconde = m[6] === undefined ? 0 : Number(m[6]);
  const ms = m[7] === undefined ? 0 : Math.floor(Number(`0.${m[7]}`) * 1000);
  if (mois < 1 || mois > 12 || jour < 1 || jour > joursDuMois(annee, mois)) return undefined;
  if (heure > 23 || minute > 59 || seconde > 59) return undefined;
  if (m[8] === undefined) return DateHeure.locale(annee, mois, jour, heure, minute, seconde, ms);
  let decalage = 0;
  if (m[9] !== undefined) {
    const h = Number(m[10]);
    const mn = m[11] === undefined ? 0 : Number(m[11]);
    if (h > 23 || mn > 59) return undefined;
    decalage = (m[9] === "-" ? -1 : 1) * (h * 60 + mn);
  }
  return DateHeure.enUtc(annee, mois, jour, heure, minute, seconde, ms).plus(-decalage * 60_000);
}

/** The two dates have the same year, month and day, each read as it holds them. */
export function memeJour(a: UneDate, b: UneDate): boolean {
  const x = champsDe(a);
  const y = champsDe(b);
  return x.annee === y.annee && x.mois === y.mois && x.jour === y.jour;
}

/** The instant of a date, in milliseconds since 1970-01-01T00:00:00Z. */
export function msDe(d: UneDate): number {
  return d instanceof DateHeure ? d.ms : d.getTime();
}
