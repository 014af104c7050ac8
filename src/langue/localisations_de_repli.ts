// The toolkit's standard texts for each interface language: Material UI's own locale pack where it
// has one for the language, the French pack for the languages it does not cover. Each pack is a chunk
// of its own (`paquets_mui/`): only the pack of the language in force is loaded, with the space or the
// way in (the welcome screen shows none of those texts, and a pack's first number format costs the
// first frame dearly); from then on the root loads the pack of each language it shows. The date
// pickers' packs are in `localisations_dates.ts`, loaded with the pickers.
import type { Localization } from "@mui/material/locale";
import { Langues } from "./langues";

/** The two sets of standard texts: Material controls, and the date and time pickers. */
export type EnsembleDeTextes = "materiel" | "dates";

/**
 * The languages the date pickers have their own texts for. The packs themselves are in
 * `localisations_dates.ts`, loaded with the pickers, not at start-up; a test keeps the two alike.
 */
export const LANGUES_AVEC_DATES: readonly string[] = [
  "fr",
  "en",
  "es",
  "it",
  "tr",
  "ru",
  "fa",
  "ur",
  "bn",
  "zh",
  "th",
  "ar",
  "ps",
  "ta",
  "sw",
];

const MATERIEL: Readonly<Record<string, () => Promise<Localization>>> = {
  fr: () => import("./paquets_mui/paquet_fr").then((m) => m.paquet),
  en: () => import("./paquets_mui/paquet_en").then((m) => m.paquet),
  es: () => import("./paquets_mui/paquet_es").then((m) => m.paquet),
  it: () => import("./paquets_mui/paquet_it").then((m) => m.paquet),
  tr: () => import("./paquets_mui/paquet_tr").then((m) => m.paquet),
  ru: () => import("./paquets_mui/paquet_ru").then((m) => m.paquet),
  ar: () => import("./paquets_mui/paquet_ar").then((m) => m.paquet),
  fa: () => import("./paquets_mui/paquet_fa").then((m) => m.paquet),
  ps: () => import("./paquets_mui/paquet_ps").then((m) => m.paquet),
  ur: () => import("./paquets_mui/paquet_ur").then((m) => m.paquet),
  bn: () => import("./paquets_mui/paquet_bn").then((m) => m.paquet),
  zh: () => import("./paquets_mui/paquet_zh").then((m) => m.paquet),
  th: () => import("./paquets_mui/paquet_th").then((m) => m.paquet),
};

const TABLES: Readonly<Record<EnsembleDeTextes, readonly string[]>> = {
  materiel: Object.keys(MATERIEL),
  dates: LANGUES_AVEC_DATES,
};

/** The code of the pack that stands for a language: its own, or French where it has none. */
function codeDuPaquet(code: string | null | undefined): string {
  const langue = Langues.parCode(code).code;
  return MATERIEL[langue] ? langue : "fr";
}

const charges = new Map<string, Localization>();
const enCours = new Map<string, Promise<Localization>>();
let demandes = false;
const abonnes = new Set<() => void>();
let version = 0;

function prevenir(): void {
  version += 1;
  for (const abonne of abonnes) abonne();
}

/** Follows the packs' loads (for `useSyncExternalStore`); gives the end of the subscription. */
export function suivreLesPaquetsMui(abonne: () => void): () => void {
  abonnes.add(abonne);
  return () => abonnes.delete(abonne);
}

/** Changes each time a pack is loaded or the packs are first asked for. */
export function versionDesPaquetsMui(): number {
  return version;
}

/** Whether a pack has been asked for since the start (the space or the way in is near). */
export function paquetsMuiDemandes(): boolean {
  return demandes;
}

/** Forgets the packs loaded, as a fresh start does (for tests that watch a pack load). */
export function oublierLesPaquetsCharges(): void {
  charges.clear();
  enCours.clear();
  demandes = false;
  prevenir();
}

export const LocalisationsDeRepli = {
  /** Whether the language is one of the 19 and the toolkit has no texts of that set for it. */
  manqueA(code: string | null | undefined, ensemble: EnsembleDeTextes): boolean {
    return Langues.connait(code) && !TABLES[ensemble].includes(Langues.parCode(code).code);
  },

  /** Material UI's locale pack for the language (the French one where it has none), once loaded. */
  materiel(code: string | null | undefined): Localization | undefined {
    return charges.get(codeDuPaquet(code));
  },

  /**
   * Loads the pack for the language (once) and answers it. A failed load is tried again at the next
   * call.
   */
  chargerMateriel(code: string | null | undefined): Promise<Localization> {
    if (!demandes) {
      demandes = true;
      prevenir();
    }
    const c = codeDuPaquet(code);
    const deja = charges.get(c);
    if (deja) return Promise.resolve(deja);
    let promesse = enCours.get(c);
    if (!promesse) {
      promesse = MATERIEL[c]!().then(
        (paquet) => {
          charges.set(c, paquet);
          enCours.delete(c);
          prevenir();
          return paquet;
        },
        (e: unknown) => {
          enCours.delete(c);
          throw e;
        },
      );
      enCours.set(c, promesse);
    }
    return promesse;
  },
} as const;

/** The Material UI locale object to give the theme for a language code, once loaded (see above). */
export function localeMuiPour(code: string | null | undefined): Localization | undefined {
  return LocalisationsDeRepli.materiel(code);
}

/** Loads the Material UI locale object of a language code. */
export function chargerLocaleMui(code: string | null | undefined): Promise<Localization> {
  return LocalisationsDeRepli.chargerMateriel(code);
}
