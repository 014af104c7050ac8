import { type Theme, ThemeProvider } from "@mui/material/styles";
import { AdapterDayjs } from "@mui/x-date-pickers/AdapterDayjs";
import { LocalizationProvider } from "@mui/x-date-pickers/LocalizationProvider";
import "dayjs/locale/ar";
import "dayjs/locale/bm";
import "dayjs/locale/bn";
import "dayjs/locale/es";
import "dayjs/locale/fa";
import "dayjs/locale/fr";
import "dayjs/locale/it";
import "dayjs/locale/ru";
import "dayjs/locale/sw";
import "dayjs/locale/ta";
import "dayjs/locale/th";
import "dayjs/locale/tr";
import "dayjs/locale/ur";
import "dayjs/locale/zh-cn";
import type { ReactNode } from "react";
import { directionDe, useTextes } from "../l10n/textes";
import { Langues } from "../langue/langues";
import { paquetDatesPour } from "../langue/localisations_dates";
import { LOCALE_PACHTO } from "./jours_en_pachto";

/**
 * The day and month names of the date and time pickers for each interface language; the languages
 * that have none (Hausa, Wolof, Lingala) take the French ones, as they take the French standard texts.
 */
const LOCALES_DAYJS: Readonly<Record<string, string>> = {
  fr: "fr",
  en: "en",
  es: "es",
  it: "it",
  tr: "tr",
  ru: "ru",
  ar: "ar",
  fa: "fa",
  ps: LOCALE_PACHTO,
  ur: "ur",
  bn: "bn",
  ta: "ta",
  zh: "zh-cn",
  th: "th",
  sw: "sw",
  bm: "bm",
};

/** The dayjs locale of an interface language (French where there is none). */
export function localeDayjsPour(code: string | null | undefined): string {
  return LOCALES_DAYJS[Langues.de(code ?? "").code] ?? "fr";
}

/** The date and time pickers' own texts ("Annuler", "OK" …) in an interface language. */
export function textesDuSelecteurPour(code: string | null | undefined) {
  return paquetDatesPour(Langues.de(code ?? "").code).components.MuiLocalizationProvider.defaultProps
    .localeText;
}

/**
 * The date and time pickers under it speak the language in force and lay out in its direction: in
 * right to left the month arrows swap sides and the time still reads hours, then minutes ("09:03").
 */
export function DatesDeLaLangue({ children }: { children: ReactNode }) {
  const code = useTextes().localeName;
  const direction = directionDe(code);
  return (
    <ThemeProvider
      theme={(theme: Theme) => (theme.direction === direction ? theme : { ...theme, direction })}
    >
      <LocalizationProvider
        dateAdapter={AdapterDayjs}
        adapterLocale={localeDayjsPour(code)}
        localeText={textesDuSelecteurPour(code)}
      >
        {children}
      </LocalizationProvider>
    </ThemeProvider>
  );
}
