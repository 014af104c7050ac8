// The strict reading rules shared by every model reader.
//
// - An absent key and a JSON null are the same: the field takes its default.
// - A present value of the wrong JSON type fails the whole read with an `ErreurLecture`.
// - A required field that is absent (or null) fails the read.
// - An integer field takes only a number written without fraction or exponent (see json_source).
// - Keys the reader does not name are ignored.

import { nombreEcritEnEntier } from "./json_source";

/** A decoded JSON object: text keys to JSON values. */
export type ObjetJson = { readonly [cle: string]: unknown };

/**
 * The failure of a model reader: a value of the wrong JSON type, or a required field missing.
 * It is an ordinary program error, not an API error: the screens let it reach the error report.
 * `cle` names the key, with its path from the answer's root ("jours[0].releves[2].id").
 */
export class ErreurLecture extends TypeError {
  override readonly name = "ErreurLecture";
  readonly cle: string;
  readonly raison: string;

  constructor(cle: string, raison: string) {
    super(cle === "" ? `Réponse illisible : ${raison}` : `Réponse illisible, « ${cle} » : ${raison}`);
    this.cle = cle;
    this.raison = raison;
  }

  /** The same failure seen from the container that holds the failing value under `prefixe`. */
  sous(prefixe: string): ErreurLecture {
    const cle =
      this.cle === "" ? prefixe : this.cle.startsWith("[") ? prefixe + this.cle : `${prefixe}.${this.cle}`;
    const e = new ErreurLecture(cle, this.raison);
    if (this.stack) e.stack = this.stack;
    return e;
  }
}

/** The JSON type of a value, worded for an error message. */
function genre(v: unknown): string {
  if (v === null) return "null";
  if (Array.isArray(v)) return "une liste";
  switch (typeof v) {
    case "string":
      return "un texte";
    case "number":
      return Number.isInteger(v) ? "un nombre" : "un nombre décimal";
    case "boolean":
      return "un booléen";
    case "object":
      return "un objet";
    default:
      return typeof v;
  }
}

function mauvaisType(cle: string, attendu: string, v: unknown): ErreurLecture {
  return new ErreurLecture(cle, `${attendu} attendu, ${genre(v)} reçu`);
}

/** Whether a value is a JSON object (not null, not a list). */
export function estObjet(v: unknown): v is ObjetJson {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/**
 * The lenient read of a text that only adds comfort: the text under `cle` when `v` is an object and
 * it is a text, else none (""), never a failure.
 */
export function texteSouple(v: unknown, cle: string): string {
  if (!estObjet(v)) return "";
  const texte = v[cle];
  return typeof texte === "string" ? texte : "";
}

/** The value under `cle`, own keys only; null reads as absent (undefined). */
export function valeurDe(o: ObjetJson, cle: string): unknown {
  if (!Object.hasOwn(o, cle)) return undefined;
  const v = o[cle];
  return v === null ? undefined : v;
}

/** The answer (or list element) as a JSON object; anything else fails the read. */
export function exigerObjet(v: unknown, cle = ""): ObjetJson {
  if (!estObjet(v)) throw mauvaisType(cle, "un objet", v);
  return v;
}

/** Runs a nested reader, naming the container's key in its failure. */
export function dans<T>(prefixe: string, lire: () => T): T {
  try {
    return lire();
  } catch (e) {
    if (e instanceof ErreurLecture) throw e.sous(prefixe);
    throw e;
  }
}

function manquant(cle: string): ErreurLecture {
  return new ErreurLecture(cle, "champ obligatoire absent");
}

// Texts

export function lireTexteOuRien(o: ObjetJson, cle: string): string | undefined {
  const v = valeurDe(o, cle);
  if (v === undefined) return undefined;
  if (typeof v !== "string") throw mauvaisType(cle, "un texte", v);
  return v;
}

export function lireTexte(o: ObjetJson, cle: string, defaut = ""): string {
  return lireTexteOuRien(o, cle) ?? defaut;
}

export function lireTexteRequis(o: ObjetJson, cle: string): string {
  const v = lireTexteOuRien(o, cle);
  if (v === undefined) throw manquant(cle);
  return v;
}

// Booleans

export function lireBooleenOuRien(o: ObjetJson, cle: string): boolean | undefined {
  const v = valeurDe(o, cle);
  if (v === undefined) return undefined;
  if (typeof v !== "boolean") throw mauvaisType(cle, "un booléen", v);
  return v;
}

export function lireBooleen(o: ObjetJson, cle: string, defaut = false): boolean {
  return lireBooleenOuRien(o, cle) ?? defaut;
}

// Integers: written without fraction or exponent, and exactly representable (ids must not be
// rounded into another record's id).

export function lireEntierOuRien(o: ObjetJson, cle: string): number | undefined {
  const v = valeurDe(o, cle);
  if (v === undefined) return undefined;
  if (typeof v !== "number" || !nombreEcritEnEntier(o, cle)) throw mauvaisType(cle, "un entier", v);
  if (!Number.isSafeInteger(v)) throw new ErreurLecture(cle, "entier trop grand pour être lu exactement");
  return v === 0 ? 0 : v; // -0 reads as 0
}

export function lireEntier(o: ObjetJson, cle: string, defaut = 0): number {
  return lireEntierOuRien(o, cle) ?? defaut;
}

export function lireEntierRequis(o: ObjetJson, cle: string): number {
  const v = lireEntierOuRien(o, cle);
  if (v === undefined) throw manquant(cle);
  return v;
}

// Reals: any JSON number, an integer widened.

export function lireReelOuRien(o: ObjetJson, cle: string): number | undefined {
  const v = valeurDe(o, cle);
  if (v === undefined) return undefined;
  if (typeof v !== "number") throw mauvaisType(cle, "un nombre", v);
  return v;
}

export function lireReel(o: ObjetJson, cle: string, defaut = 0): number {
  return lireReelOuRien(o, cle) ?? defaut;
}

export function lireReelRequis(o: ObjetJson, cle: string): number {
  const v = lireReelOuRien(o, cle);
  if (v === undefined) throw manquant(cle);
  return v;
}

// Lists

function lireTableau(o: ObjetJson, cle: string): readonly unknown[] | undefined {
  const v = valeurDe(o, cle);
  if (v === undefined) return undefined;
  if (!Array.isArray(v)) throw mauvaisType(cle, "une liste", v);
  return v;
}

function lireElements<T>(elements: readonly unknown[], lire: (o: ObjetJson) => T, cle: string): T[] {
  return elements.map((el, i) => dans(`${cle}[${i}]`, () => lire(exigerObjet(el))));
}

/** A list of records under `cle`, each element an object, in the server's order; frozen. */
export function lireListe<T>(o: ObjetJson, cle: string, lire: (o: ObjetJson) => T): readonly T[] {
  const elements = lireTableau(o, cle);
  return Object.freeze(elements === undefined ? [] : lireElements(elements, lire, cle));
}

/** A list of texts under `cle` (JSON strings only); frozen. */
export function lireListeDeTextes(o: ObjetJson, cle: string): readonly string[] {
  const elements = lireTableau(o, cle) ?? [];
  return Object.freeze(
    elements.map((el, i) => {
      if (typeof el !== "string") throw mauvaisType(`${cle}[${i}]`, "un texte", el);
      return el;
    }),
  );
}

/**
 * The reader behind every `listeDepuisJson` given the list itself: none gives an empty list,
 * anything but a list fails, every element must be an object. Returns a new growable list.
 */
export function listeDepuisValeur<T>(valeur: unknown, lire: (o: ObjetJson) => T): T[] {
  if (valeur === undefined || valeur === null) return [];
  if (!Array.isArray(valeur)) throw mauvaisType("", "une liste", valeur);
  return valeur.map((el, i) => dans(`[${i}]`, () => lire(exigerObjet(el))));
}

// Records

/** The fields of a record: its properties that are not methods. */
export type Donnees<T> = {
  readonly [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};

/**
 * Fills a record from its fields and freezes it: a record is set once and never changed. A list
 * given by the caller is copied into a frozen list, so that no one can change it afterwards.
 */
export function construire<T extends object>(cible: T, champs: object): void {
  const c = cible as Record<string, unknown>;
  for (const [cle, valeur] of Object.entries(champs))
    c[cle] = Array.isArray(valeur) && !Object.isFrozen(valeur) ? Object.freeze([...valeur]) : valeur;
  Object.freeze(cible);
}
