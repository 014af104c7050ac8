/**
 * Finding and loading the message tables of a language. Each language has three, each its own chunk:
 * the welcome table (the few texts of the start-up code, loaded before the first frame), the Today
 * table (the texts of the space's frame and of the Today tab's first frame, loaded with the space)
 * and the full table (every text, loaded with the way in, or once the space's tiles show, or on a
 * first use there). Only the tables asked for are loaded, and a loaded table answers at once; once a
 * Today or a full table has been asked for, the catalogue's provider loads that table (or the full
 * one) of each language it shows.
 */
import { type CodeTextes, estCodeTextes, langueDeLocale } from "./codes";
import { adresseDuMorceauEnEchec, importerANouveau } from "./import_a_nouveau";
import { TextesAccueilFr } from "./textes_accueil_fr";
import type { Textes, TextesAccueil, TextesJour } from "./textes_membres";
import { TextesRepetes } from "./textes_repetes";

type Classe = new (localeName?: string) => Textes;
type ClasseAccueil = new (localeName?: string) => TextesAccueil;
type ClasseJour = new (localeName?: string) => TextesJour;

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

const CHARGEURS_ACCUEIL: { readonly [C in CodeTextes]: () => Promise<ClasseAccueil> } = {
  ar: () => import("./textes_accueil_ar").then((m) => m.TextesAccueilAr),
  bm: () => import("./textes_accueil_bm").then((m) => m.TextesAccueilBm),
  bn: () => import("./textes_accueil_bn").then((m) => m.TextesAccueilBn),
  en: () => import("./textes_accueil_en").then((m) => m.TextesAccueilEn),
  es: () => import("./textes_accueil_es").then((m) => m.TextesAccueilEs),
  fa: () => import("./textes_accueil_fa").then((m) => m.TextesAccueilFa),
  // French's is part of the start-up code: the welcome shows in it when another table cannot load.
  fr: () => Promise.resolve(TextesAccueilFr),
  ha: () => import("./textes_accueil_ha").then((m) => m.TextesAccueilHa),
  it: () => import("./textes_accueil_it").then((m) => m.TextesAccueilIt),
  ln: () => import("./textes_accueil_ln").then((m) => m.TextesAccueilLn),
  ps: () => import("./textes_accueil_ps").then((m) => m.TextesAccueilPs),
  ru: () => import("./textes_accueil_ru").then((m) => m.TextesAccueilRu),
  sw: () => import("./textes_accueil_sw").then((m) => m.TextesAccueilSw),
  ta: () => import("./textes_accueil_ta").then((m) => m.TextesAccueilTa),
  th: () => import("./textes_accueil_th").then((m) => m.TextesAccueilTh),
  tr: () => import("./textes_accueil_tr").then((m) => m.TextesAccueilTr),
  ur: () => import("./textes_accueil_ur").then((m) => m.TextesAccueilUr),
  wo: () => import("./textes_accueil_wo").then((m) => m.TextesAccueilWo),
  zh: () => import("./textes_accueil_zh").then((m) => m.TextesAccueilZh),
};

const CHARGEURS_JOUR: { readonly [C in CodeTextes]: () => Promise<ClasseJour> } = {
  ar: () => import("./textes_jour_ar").then((m) => m.TextesJourAr),
  bm: () => import("./textes_jour_bm").then((m) => m.TextesJourBm),
  bn: () => import("./textes_jour_bn").then((m) => m.TextesJourBn),
  en: () => import("./textes_jour_en").then((m) => m.TextesJourEn),
  es: () => import("./textes_jour_es").then((m) => m.TextesJourEs),
  fa: () => import("./textes_jour_fa").then((m) => m.TextesJourFa),
  fr: () => import("./textes_jour_fr").then((m) => m.TextesJourFr),
  ha: () => import("./textes_jour_ha").then((m) => m.TextesJourHa),
  it: () => import("./textes_jour_it").then((m) => m.TextesJourIt),
  ln: () => import("./textes_jour_ln").then((m) => m.TextesJourLn),
  ps: () => import("./textes_jour_ps").then((m) => m.TextesJourPs),
  ru: () => import("./textes_jour_ru").then((m) => m.TextesJourRu),
  sw: () => import("./textes_jour_sw").then((m) => m.TextesJourSw),
  ta: () => import("./textes_jour_ta").then((m) => m.TextesJourTa),
  th: () => import("./textes_jour_th").then((m) => m.TextesJourTh),
  tr: () => import("./textes_jour_tr").then((m) => m.TextesJourTr),
  ur: () => import("./textes_jour_ur").then((m) => m.TextesJourUr),
  wo: () => import("./textes_jour_wo").then((m) => m.TextesJourWo),
  zh: () => import("./textes_jour_zh").then((m) => m.TextesJourZh),
};

/**
 * One kind of table: the instances loaded (one per language, never changed), the loads under way,
 * and the address of each chunk whose load failed (the next load asks it afresh).
 */
interface Tables<T> {
  readonly chargees: Map<CodeTextes, T>;
  readonly enCours: Map<CodeTextes, Promise<T>>;
  readonly enEchec: Map<CodeTextes, string>;
  readonly chargeurs: { readonly [C in CodeTextes]: () => Promise<new (localeName?: string) => T> };
  /** How the table's class is told among the exports of its chunk loaded afresh. */
  readonly estSaClasse: (v: unknown) => boolean;
  derniere: T | undefined;
}

function tables<T>(chargeurs: Tables<T>["chargeurs"], estSaClasse: (v: unknown) => boolean): Tables<T> {
  return {
    chargees: new Map(),
    enCours: new Map(),
    enEchec: new Map(),
    chargeurs,
    estSaClasse,
    derniere: undefined,
  };
}

// Every full table builds on the repeated texts, which therefore come with the start-up code: a
// table's chunk depends on nothing that can fail to load on its own. A browser keeps a failed
// import failed for the page's life, so a shared chunk lost once (the network gone while a table
// preloads) would fail every later try of every table, even under a new address.
const estUneTableComplete = (v: unknown) => typeof v === "function" && v.prototype instanceof TextesRepetes;
// The welcome tables stand alone: a member each of them has.
const estUneTableDAccueil = (v: unknown) =>
  typeof v === "function" && typeof v.prototype === "object" && "connexionSeConnecter" in v.prototype;

// The Today tables likewise: a member each of them has, and no full table has it apart.
const estUneTableDuJour = (v: unknown) =>
  typeof v === "function" &&
  typeof v.prototype === "object" &&
  "ongletAujourdhui" in v.prototype &&
  !(v.prototype instanceof TextesRepetes);

const completes = tables<Textes>(CHARGEURS, estUneTableComplete);
const accueils = tables<TextesAccueil>(CHARGEURS_ACCUEIL, estUneTableDAccueil);
const jours = tables<TextesJour>(CHARGEURS_JOUR, estUneTableDuJour);
let completesDemandees = false;
let joursDemandes = false;

// Who follows the loads (the catalogue's provider): told after each table loaded.
const abonnes = new Set<() => void>();
let version = 0;

function prevenir(): void {
  version += 1;
  for (const abonne of abonnes) abonne();
}

/** Follows the tables' loads (for `useSyncExternalStore`); gives the end of the subscription. */
export function suivreLesTables(abonne: () => void): () => void {
  abonnes.add(abonne);
  return () => abonnes.delete(abonne);
}

/** Changes each time a table is loaded or the Today or the full tables are first asked for. */
export function versionDesTables(): number {
  return version;
}

/** Whether a full table has been asked for since the start (the space or the way in is near). */
export function tablesCompletesDemandees(): boolean {
  return completesDemandees;
}

/** Whether a Today table has been asked for since the start (the space is near). */
export function tablesDuJourDemandees(): boolean {
  return joursDemandes;
}

/** The full table loaded last, whatever its language (what shows while another one loads). */
export function derniereTableComplete(): Textes | undefined {
  return completes.derniere;
}

/** Forgets every loaded table, as a fresh start does (for tests that watch a table load). */
export function oublierLesTextesCharges(): void {
  for (const t of [completes, accueils, jours] as Tables<unknown>[]) {
    t.chargees.clear();
    t.enCours.clear();
    t.enEchec.clear();
    t.derniere = undefined;
  }
  completesDemandees = false;
  joursDemandes = false;
  prevenir();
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
  return code === undefined ? undefined : completes.chargees.get(code);
}

/** The welcome table that is always there (French's): what shows when another cannot be loaded. */
export const TEXTES_ACCUEIL_DE_SECOURS: TextesAccueil = new TextesAccueilFr("fr");

/** The start-up code's texts of a locale when loaded: its full table, else its welcome table. */
export function textesAccueilCharges(locale: string): TextesAccueil | undefined {
  const code = codeTextesDe(locale);
  return code === undefined ? undefined : (completes.chargees.get(code) ?? accueils.chargees.get(code));
}

/**
 * The Today tab's texts of a locale when loaded: its Today table, else its full table (the one that
 * came first stays: a full table arriving after the Today table changes nothing that shows).
 */
export function textesJourCharges(locale: string): TextesJour | undefined {
  const code = codeTextesDe(locale);
  return code === undefined ? undefined : (jours.chargees.get(code) ?? completes.chargees.get(code));
}

/**
 * The table of a locale, at once. An unsupported locale raises `ErreurLocaleNonPriseEnCharge`;
 * a supported one must have been loaded by `chargerTextes` first.
 */
export function lookupTextes(locale: string): Textes {
  const code = codeOuErreur(locale);
  const textes = completes.chargees.get(code);
  if (!textes) throw new Error(`Textes: the "${code}" table is not loaded; call chargerTextes first`);
  return textes;
}

/** Loads the full table of a locale (once) and answers it; an unsupported locale rejects. */
export function chargerTextes(locale: string): Promise<Textes> {
  if (!completesDemandees) {
    completesDemandees = true;
    prevenir();
  }
  return charger(completes, locale);
}

/**
 * Loads the welcome table of a locale (once) and answers it, or its full table when that one is
 * already loaded; an unsupported locale rejects.
 */
export function chargerTextesAccueil(locale: string): Promise<TextesAccueil> {
  const complete = textesCharges(locale);
  return complete ? Promise.resolve(complete) : charger(accueils, locale);
}

/**
 * Loads the Today table of a locale (once) and answers it, or its full table when that one is
 * already loaded; an unsupported locale rejects.
 */
export function chargerTextesJour(locale: string): Promise<TextesJour> {
  if (!joursDemandes) {
    joursDemandes = true;
    prevenir();
  }
  const complete = textesCharges(locale);
  return complete ? Promise.resolve(complete) : charger(jours, locale);
}

function charger<T>(tables: Tables<T>, locale: string): Promise<T> {
  let code: CodeTextes;
  try {
    code = codeOuErreur(locale);
  } catch (e) {
    return Promise.reject(e);
  }
  const deja = tables.chargees.get(code);
  if (deja) return Promise.resolve(deja);
  let promesse = tables.enCours.get(code);
  if (!promesse) {
    const adresse = tables.enEchec.get(code);
    const importer =
      adresse === undefined
        ? tables.chargeurs[code]
        : () => importerANouveau<new (localeName?: string) => T>(adresse, tables.estSaClasse);
    promesse = importer().then(
      (Classe) => {
        const textes = new Classe(code);
        tables.chargees.set(code, textes);
        tables.enCours.delete(code);
        tables.enEchec.delete(code);
        tables.derniere = textes;
        prevenir();
        return textes;
      },
      (e: unknown) => {
        tables.enCours.delete(code);
        const enEchec = adresseDuMorceauEnEchec(e);
        if (enEchec !== undefined) tables.enEchec.set(code, enEchec);
        throw e;
      },
    );
    tables.enCours.set(code, promesse);
  }
  return promesse;
}
