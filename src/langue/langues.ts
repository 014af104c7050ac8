// The 19 interface languages in their display order, looked up by code; French stands in for
// every code that is missing or not listed.
import { Langue } from "./langue";

/** Flag emoji of a two-letter country code, from its regional-indicator letters. */
function drapeau(pays: string): string {
  return String.fromCodePoint(...[...pays].map((c) => 0x1f1e6 + c.charCodeAt(0) - 65));
}

const TABLE: readonly Langue[] = [
  new Langue("fr", "Français", drapeau("FR")),
  new Langue("en", "English", drapeau("GB")),
  new Langue("es", "Español", drapeau("ES")),
  new Langue("it", "Italiano", drapeau("IT")),
  new Langue("tr", "Türkçe", drapeau("TR")),
  new Langue("ru", "Русский", drapeau("RU")),
  new Langue("ar", "العربية", drapeau("SA")),
  new Langue("fa", "فارسی", drapeau("IR")),
  new Langue("ps", "پښتو", drapeau("AF")),
  new Langue("ur", "اردو", drapeau("PK")),
  new Langue("bn", "বাংলা", drapeau("BD")),
  new Langue("ta", "தமிழ்", drapeau("LK")),
  new Langue("zh", "中文", drapeau("CN")),
  new Langue("th", "ไทย", drapeau("TH")),
  new Langue("sw", "Kiswahili", drapeau("TZ")),
  new Langue("ha", "Hausa", drapeau("NG")),
  new Langue("wo", "Wolof", drapeau("SN")),
  new Langue("ln", "Lingala", drapeau("CD")),
  new Langue("bm", "Bamanankan", drapeau("ML")),
];

const FRANCAIS = TABLE[0]!;

function normaliser(code: string | null | undefined): string {
  return (code ?? "").trim().toLowerCase();
}

/** The language code of a locale tag, with deprecated codes replaced by their current ones. */
function codeDeLaLocale(locale: string | Intl.Locale): string {
  try {
    return new Intl.Locale(typeof locale === "string" ? locale.trim().replaceAll("_", "-") : locale).language;
  } catch {
    return "";
  }
}

export const Langues = {
  /** The 19 languages in display order. */
  toutes: TABLE,
  francais: FRANCAIS,

  /** The listed language of that code (trimmed, lower-cased); French when none matches. */
  parCode(code: string | null | undefined): Langue {
    const c = normaliser(code);
    return TABLE.find((l) => l.code === c) ?? FRANCAIS;
  },

  connait(code: string | null | undefined): boolean {
    const c = normaliser(code);
    return TABLE.some((l) => l.code === c);
  },

  /** The language of a locale ("ta", "fr-FR", "zh-Hans-CN"…); French when it is not listed. */
  de(locale: string | Intl.Locale): Langue {
    return Langues.parCode(codeDeLaLocale(locale));
  },
} as const;
