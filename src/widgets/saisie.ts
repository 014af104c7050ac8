/**
 * The answer of an input sheet that can say "remove": a sheet answers none (`undefined`, it was
 * dismissed: keep the current value), the empty `Saisie` (remove the value) or a `Saisie` holding
 * the new value.
 */
export class Saisie<T> {
  readonly valeur: T | undefined;

  constructor(valeur?: T) {
    this.valeur = valeur;
    Object.freeze(this);
  }

  private static readonly _vide = new Saisie<never>();

  /** The one empty instance: the user asked to remove the value. */
  static vide<T>(): Saisie<T> {
    return Saisie._vide;
  }

  /** Whether this is the "remove" answer. */
  get estVide(): boolean {
    return this.valeur === undefined;
  }
}

/** One entry of a list sheet: the value it answers, its label and an optional second line. */
export class ChoixDeListe<T> {
  constructor(
    readonly valeur: T,
    readonly libelle: string,
    readonly detail?: string | undefined,
  ) {
    Object.freeze(this);
  }
}

/** Value equality of list entries: a value's own `egale` when it has one, otherwise identity. */
export function memesValeurs(a: unknown, b: unknown): boolean {
  if (a !== null && typeof a === "object" && typeof (a as { egale?: unknown }).egale === "function")
    return (a as { egale(x: unknown): boolean }).egale(b);
  return Object.is(a, b);
}

/**
 * The upper-case input formatter: the new text upper-cased, the selection as it comes (clamped to
 * the new length).
 */
export const EnMajuscules = {
  formater(edition: { texte: string; debut: number; fin: number }): {
    texte: string;
    debut: number;
    fin: number;
  } {
    const texte = edition.texte.toUpperCase();
    return {
      texte,
      debut: Math.min(edition.debut, texte.length),
      fin: Math.min(edition.fin, texte.length),
    };
  },
} as const;
