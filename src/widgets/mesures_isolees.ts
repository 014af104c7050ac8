// In a right-to-left text, a number and its unit ("4 °C", "24 %") are one left-to-right island:
// without it the bidirectional algorithm shows the unit on the wrong side ("C° 4").

import { directionDe, useTextes } from "../l10n/textes";

const MESURE = /-?\p{Nd}+(?:[.,٫]\p{Nd}+)?[\u00a0\u202f ]?(?:°C|%|mm|cm|kg|g|ml|L|min|h)(?![\p{L}\p{Nd}])/gu;

/** The text with each number-and-unit isolated left to right (U+2066 … U+2069) in a right-to-left text. */
export function isolerLesMesures(texte: string, direction: "rtl" | "ltr"): string {
  if (direction !== "rtl") return texte;
  return texte.replace(MESURE, (mesure) => `\u2066${mesure}\u2069`);
}

/** `isolerLesMesures` in the direction of the language in force. */
export function useIsolerLesMesures(): (texte: string) => string {
  const direction = directionDe(useTextes().localeName);
  return (texte) => isolerLesMesures(texte, direction);
}
