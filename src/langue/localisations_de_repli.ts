// The toolkit's standard texts for each interface language: Material UI's own locale pack where it
// has one for the language, the French pack for the languages it does not cover.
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
import {
  bnBD as datesBn,
  enUS as datesEn,
  esES as datesEs,
  faIR as datesFa,
  frFR as datesFr,
  itIT as datesIt,
  ruRU as datesRu,
  thTH as datesTh,
  trTR as datesTr,
  urPK as datesUr,
  zhCN as datesZh,
} from "@mui/x-date-pickers/locales";
import { Langues } from "./langues";

/** The two sets of standard texts: Material controls, and the date and time pickers. */
export type EnsembleDeTextes = "materiel" | "dates";

export type LocaleDates = typeof datesFr;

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

const DATES: Readonly<Record<string, LocaleDates>> = {
  fr: datesFr,
  en: datesEn,
  es: datesEs,
  it: datesIt,
  tr: datesTr,
  ru: datesRu,
  fa: datesFa,
  ur: datesUr,
  bn: datesBn,
  zh: datesZh,
  th: datesTh,
};

const TABLES = { materiel: MATERIEL, dates: DATES } as const;

export const LocalisationsDeRepli = {
  /** Whether the language is one of the 19 and the toolkit has no texts of that set for it. */
  manqueA(code: string | null | undefined, ensemble: EnsembleDeTextes): boolean {
    return Langues.connait(code) && !(Langues.parCode(code).code in TABLES[ensemble]);
  },

  /** Material UI's locale pack for the language, or the French one where it has none. */
  materiel(code: string | null | undefined): Localization {
    return MATERIEL[Langues.parCode(code).code] ?? frFR;
  },

  /** The date and time pickers' locale pack for the language, or the French one. */
  dates(code: string | null | undefined): LocaleDates {
    return DATES[Langues.parCode(code).code] ?? datesFr;
  },
} as const;

/** The Material UI locale object to give the theme for a language code. */
export function localeMuiPour(code: string | null | undefined): Localization {
  return LocalisationsDeRepli.materiel(code);
}
