// The toolkit's standard texts for each interface language: Material UI's own locale pack where it
// has one for the language, the French pack for the languages it does not cover. The date pickers'
// packs are in `localisations_dates.ts`, loaded with the pickers.
import {
  arSA,
  bnBD,
  enUS,
  esES,
  faIR,
  frFR,
  itIT,
  type Localization,
  psAF,
  ruRU,
  thTH,
  trTR,
  urPK,
  zhCN,
} from "@mui/material/locale";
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

const MATERIEL: Readonly<Record<string, Localization>> = {
  fr: frFR,
  en: enUS,
  es: esES,
  it: itIT,
  tr: trTR,
  ru: ruRU,
  ar: arSA,
  fa: faIR,
  ps: psAF,
  ur: urPK,
  bn: bnBD,
  zh: zhCN,
  th: thTH,
};

const TABLES: Readonly<Record<EnsembleDeTextes, readonly string[]>> = {
  materiel: Object.keys(MATERIEL),
  dates: LANGUES_AVEC_DATES,
};

export const LocalisationsDeRepli = {
  /** Whether the language is one of the 19 and the toolkit has no texts of that set for it. */
  manqueA(code: string | null | undefined, ensemble: EnsembleDeTextes): boolean {
    return Langues.connait(code) && !TABLES[ensemble].includes(Langues.parCode(code).code);
  },

  /** Material UI's locale pack for the language, or the French one where it has none. */
  materiel(code: string | null | undefined): Localization {
    return MATERIEL[Langues.parCode(code).code] ?? frFR;
  },
} as const;

/** The Material UI locale object to give the theme for a language code. */
export function localeMuiPour(code: string | null | undefined): Localization {
  return LocalisationsDeRepli.materiel(code);
}
