/**
 * The message catalogue's sources: the key list (outils/cles_textes.json) and the per-language
 * entries (outils/textes/<code>.json), with the checks that every table must pass.
 */
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { CODES_TEXTES, type CodeTextes } from "../src/l10n/codes.ts";

export const OUTILS = dirname(fileURLToPath(import.meta.url));
export const RACINE = join(OUTILS, "..");

export type Genre = "nombre" | "texte" | "valeur";

export interface Valeurs {
  /** Kind of each value, in the order the callers pass them. */
  genres: Genre[];
  /** Values (numbered from 1) that choose the form of a counted message. */
  pluriel?: number[];
  /** Values (numbered from 1) that the texts do not show. */
  abandon?: number[];
  /** The counted message gives a zero form in every table. */
  zero?: boolean;
  description?: string;
}

export interface Repetition {
  /** The key whose text this key repeats. */
  comme: string;
  /** Per language: another key to repeat, or null when the language has a text of its own. */
  langues?: Partial<Record<CodeTextes, string | null>>;
}

export interface Cles {
  cles: string[];
  valeurs: Record<string, Valeurs>;
  repetitions: Record<string, Repetition>;
}

export type FormesSource = Partial<Record<"zero" | "one" | "two" | "few" | "many" | "other", string>>;

export type Entree =
  | { t: "text"; v: string }
  | { t: "plural"; v: FormesSource }
  | { t: "plural2"; v: [FormesSource, FormesSource]; join: string };

export type Source = Record<string, Entree>;

export function lireCles(): Cles {
  return JSON.parse(readFileSync(join(OUTILS, "cles_textes.json"), "utf8")) as Cles;
}

export function lireSource(code: CodeTextes): Source {
  return JSON.parse(readFileSync(join(OUTILS, "textes", `${code}.json`), "utf8")) as Source;
}

/** The key whose entry answers `cle` in the table `code`, or undefined when it has its own entry. */
export function repeteDans(cles: Cles, cle: string, code: CodeTextes): string | undefined {
  const r = cles.repetitions[cle];
  if (!r) return undefined;
  const propre = r.langues?.[code];
  if (propre === null) return undefined;
  return propre ?? r.comme;
}

const MARQUES_DE_DIRECTION = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/u;
const PLACE = /\{(\d)\}/g;
const CATEGORIES = ["zero", "one", "two", "few", "many", "other"] as const;

/** How many times each value {1}, {2} … appears in a template. */
export function occurrences(modele: string): Map<number, number> {
  const vus = new Map<number, number>();
  for (const m of modele.matchAll(PLACE)) {
    const i = Number(m[1]);
    vus.set(i, (vus.get(i) ?? 0) + 1);
  }
  return vus;
}

function categoriesDeLaLocale(code: CodeTextes): Set<string> {
  return new Set(new Intl.PluralRules(code).resolvedOptions().pluralCategories);
}

/**
 * The faults of one entry of the table `code` for `cle` (empty when sound). `zero` says that the
 * key must give a zero form.
 */
export function verifierEntree(
  code: CodeTextes,
  cle: string,
  entree: unknown,
  valeurs: Valeurs | undefined,
  zero: boolean,
): string[] {
  const fautes: string[] = [];
  const ici = `${code}.${cle}`;
  const n = valeurs?.genres.length ?? 0;
  const abandon = new Set(valeurs?.abandon ?? []);
  const comptes = valeurs?.pluriel ?? [];
  if (typeof entree !== "object" || entree === null || !("t" in entree)) return [`${ici}: not an entry`];
  const e = entree as Entree;

  const texte = (s: unknown, ou: string): s is string => {
    if (typeof s !== "string") {
      fautes.push(`${ou}: text expected`);
      return false;
    }
    if (s.trim() === "") fautes.push(`${ou}: empty text`);
    if (MARQUES_DE_DIRECTION.test(s)) fautes.push(`${ou}: holds a direction mark`);
    for (const i of occurrences(s).keys()) if (i < 1 || i > n) fautes.push(`${ou}: has no value {${i}}`);
    return true;
  };
  /** Each value of `requises` exactly once, the others at most once, the dropped ones never. */
  const places = (s: string, ou: string, requises: number[]) => {
    const vus = occurrences(s);
    for (let i = 1; i <= n; i++) {
      const fois = vus.get(i) ?? 0;
      if (abandon.has(i)) {
        if (fois > 0) fautes.push(`${ou}: shows the dropped value {${i}}`);
      } else if (requises.includes(i) ? fois !== 1 : fois > 1) {
        fautes.push(`${ou}: uses {${i}} ${fois} times`);
      }
    }
  };
  const formes = (f: unknown, ou: string, compte: number, autres: number[]) => {
    if (typeof f !== "object" || f === null) {
      fautes.push(`${ou}: plural forms expected`);
      return;
    }
    const permises = categoriesDeLaLocale(code);
    for (const c of ["zero", "one", "two"]) permises.add(c);
    const map = f as Record<string, unknown>;
    for (const [c, s] of Object.entries(map)) {
      if (!(CATEGORIES as readonly string[]).includes(c) || !permises.has(c)) {
        fautes.push(`${ou}: category "${c}" does not exist in this language`);
        continue;
      }
      if (texte(s, `${ou}[${c}]`)) places(s, `${ou}[${c}]`, c === "other" ? [compte, ...autres] : []);
    }
    for (const c of ["one", "other", ...(zero ? ["zero"] : [])]) {
      if (map[c] === undefined) fautes.push(`${ou}: the ${c} form is missing`);
    }
  };

  if (comptes.length === 0) {
    if (e.t !== "text") return [`${ici}: a text is expected, not "${e.t}"`];
    const requises = Array.from({ length: n }, (_, i) => i + 1).filter((i) => !abandon.has(i));
    if (texte(e.v, ici)) places(e.v, ici, requises);
  } else if (comptes.length === 1) {
    if (e.t !== "plural") return [`${ici}: plural forms are expected, not "${e.t}"`];
    const autres = Array.from({ length: n }, (_, i) => i + 1).filter(
      (i) => i !== comptes[0] && !abandon.has(i),
    );
    formes(e.v, ici, comptes[0]!, autres);
  } else {
    if (e.t !== "plural2") return [`${ici}: two counted parts are expected, not "${e.t}"`];
    if (!Array.isArray(e.v) || e.v.length !== 2) return [`${ici}: two counted parts are expected`];
    if (typeof e.join !== "string" || MARQUES_DE_DIRECTION.test(e.join)) fautes.push(`${ici}: bad join`);
    else if (occurrences(e.join).size > 0) fautes.push(`${ici}: the join shows a value`);
    e.v.forEach((f, i) => {
      formes(f, `${ici}#${i + 1}`, comptes[i]!, []);
      for (const [c, s] of Object.entries(f)) {
        if (typeof s === "string" && (occurrences(s).get(comptes[1 - i]!) ?? 0) > 0) {
          fautes.push(`${ici}#${i + 1}[${c}]: shows the other part's count`);
        }
      }
    });
  }
  return fautes;
}

/** True when the key gives a zero form in every table. */
export function exigeZero(cles: Cles, cle: string): boolean {
  return cles.valeurs[cle]?.zero === true;
}

export { CODES_TEXTES, type CodeTextes };
