// The date and time pickers' standard texts for each interface language: the toolkit's pack, our own
// where the platform's dialogs speak the language and the toolkit has no pack, the French pack for
// the others. Loaded with the pickers, never at start-up.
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
  type PickersInputLocaleText,
} from "@mui/x-date-pickers/locales";
import { Langues } from "./langues";
import { PAQUETS_DATES_AJOUTES } from "./localisations_dates_ajoutees";

export type LocaleDates = {
  readonly components: {
    readonly MuiLocalizationProvider: {
      readonly defaultProps: { readonly localeText: PickersInputLocaleText };
    };
  };
};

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
  ...PAQUETS_DATES_AJOUTES,
};

/** The date and time pickers' locale pack for the language, or the French one. */
export function paquetDatesPour(code: string | null | undefined): LocaleDates {
  return PAQUETS_DATES[Langues.parCode(code).code] ?? datesFr;
}
