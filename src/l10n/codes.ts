/** The 19 language codes of the message catalogue, in alphabetical order. */
export const CODES_TEXTES = [
  "ar",
  "bm",
  "bn",
  "en",
  "es",
  "fa",
  "fr",
  "ha",
  "it",
  "ln",
  "ps",
  "ru",
  "sw",
  "ta",
  "th",
  "tr",
  "ur",
  "wo",
  "zh",
] as const;

export type CodeTextes = (typeof CODES_TEXTES)[number];

const CODES = new Set<string>(CODES_TEXTES);

export function estCodeTextes(code: string): code is CodeTextes {
  return CODES.has(code);
}

/** Languages written right to left. */
const DROITE_A_GAUCHE = new Set<string>(["ar", "fa", "ps", "ur"]);

/**
 * The language code of a locale ("zh-TW", "pt_BR", "iw" …), deprecated codes replaced by their
 * current ones; undefined when the text is not a locale.
 */
export function langueDeLocale(locale: string): string | undefined {
  try {
    const [canonique] = Intl.getCanonicalLocales(locale.trim().replaceAll("_", "-"));
    return canonique ? new Intl.Locale(canonique).language : undefined;
  } catch {
    return undefined;
  }
}

/** Writing direction of a language code or locale. */
export function directionDe(code: string): "rtl" | "ltr" {
  const langue = langueDeLocale(code) ?? code;
  return DROITE_A_GAUCHE.has(langue) ? "rtl" : "ltr";
}
