/**
 * Finding and loading the message table of a language. Each table is its own chunk: only the
 * tables asked for are loaded, and a loaded table answers at once.
 */
import { type CodeTextes, estCodeTextes, langueDeLocale } from "./codes";
import type { Textes } from "./textes_membres";

type Classe = new (localeName?: string) => Textes;

const CHARGEURS: { readonly [C in CodeTextes]: () => Promise<Classe> } = {
  ar: () => import("./textes_ar").then((m) => m.TextesAr),
  bm: () => import("./textes_bm").then((m) => m.TextesBm),
  bn: () => import("./textes_bn").then((m) => m.TextesBn),
  en: () => import("./textes_en").then((m) => m.TextesEn),
  es: () => import("./textes_es").then((m) => m.TextesEs),
  fa: () => import("./textes_fa").then((m) => m.TextesFa),
  fr: () => import("./textes_fr").then((m) => m.TextesFr),
  ha: () => import("./textes_ha").then((m) => m.TextesHa),
  it: () => import("./textes_it").then((m) => m.TextesIt),
  ln: () => import("./textes_ln").then((m) => m.TextesLn),
  ps: () => import("./textes_ps").then((m) => m.TextesPs),
  ru: () => import("./textes_ru").then((m) => m.TextesRu),
  sw: () => import("./textes_sw").then((m) => m.TextesSw),
  ta: () => import("./textes_ta").then((m) => m.TextesTa),
  th: () => import("./textes_th").then((m) => m.TextesTh),
  tr: () => import("./textes_tr").then((m) => m.TextesTr),
  ur: () => import("./textes_ur").then((m) => m.TextesUr),
  wo: () => import("./textes_wo").then((m) => m.TextesWo),
  zh: () => import("./textes_zh").then((m) => m.TextesZh),
};

/** The loaded tables, one instance per language (a table never changes once created). */
const chargees = new Map<CodeTextes, Textes>();
const enCours = new Map<CodeTextes, Promise<Textes>>();

/** Forgets every loaded table, as a fresh start does (for tests that watch a table load). */
export function oublierLesTextesCharges(): void {
  chargees.clear();
  enCours.clear();
}

export class ErreurLocaleNonPriseEnCharge extends Error {
  constructor(readonly locale: string) {
    super(`Textes.delegate failed to load unsupported locale "${locale}"`);
    this.name = "ErreurLocaleNonPriseEnCharge";
  }
}

/** The catalogue code of a locale ("zh-TW" gives "zh"), or undefined when none of the 19 serves it. */
export function codeTextesDe(locale: string): CodeTextes | undefined {
  const langue = langueDeLocale(locale);
  return langue !== undefined && estCodeTextes(langue) ? langue : undefined;
}

function codeOuErreur(locale: string): CodeTextes {
  const code = codeTextesDe(locale);
  if (code === undefined) throw new ErreurLocaleNonPriseEnCharge(locale);
  return code;
}

/** The table of a locale when it is already loaded, else undefined (also for an unsupported locale). */
export function textesCharges(locale: string): Textes | undefined {
  const code = codeTextesDe(locale);
  return code === undefined ? undefined : chargees.get(code);
}

/**
 * The table of a locale, at once. An unsupported locale raises `ErreurLocaleNonPriseEnCharge`;
 * a supported one must have been loaded by `chargerTextes` first.
 */
export function lookupTextes(locale: string): Textes {
  const code = codeOuErreur(locale);
  const textes = chargees.get(code);
  if (!textes) throw new Error(`Textes: the "${code}" table is not loaded; call chargerTextes first`);
  return textes;
}

/** Loads the table of a locale (once) and answers it; an unsupported locale rejects. */
export function chargerTextes(locale: string): Promise<Textes> {
  let code: CodeTextes;
  try {
    code = codeOuErreur(locale);
  } catch (e) {
    return Promise.reject(e);
  }
  const deja = chargees.get(code);
  if (deja) return Promise.resolve(deja);
  let promesse = enCours.get(code);
  if (!promesse) {
    promesse = CHARGEURS[code]().then(
      (Classe) => {
        const textes = new Classe(code);
        chargees.set(code, textes);
        enCours.delete(code);
        return textes;
      },
      (e: unknown) => {
        enCours.delete(code);
        throw e;
      },
    );
    enCours.set(code, promesse);
  }
  return promesse;
}
