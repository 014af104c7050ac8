// The date and time pickers' standard texts for each interface language, the French pack where
// they have none. Loaded with the pickers, never at start-up.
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

export type LocaleDates = typeof datesFr;

export const PAQUETS_DATES: Readonly<Record<string, LocaleDates>> = {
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

/** The date and time pickers' locale pack for the language, or the French one. */
export function paquetDatesPour(code: string | null | undefined): LocaleDates {
  return PAQUETS_DATES[Langues.parCode(code).code] ?? datesFr;
}
