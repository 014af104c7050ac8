// In a right-to-left text, a number and its unit ("4 °C", "24 %") and a time ("09h22") are one
// left-to-right island: without it the bidirectional algorithm shows the unit on the wrong side
// ("C° 4"). The catalogue's right-to-left tables are written so; this is for the texts a screen shows
// outside a message (a value of the service, a value the screen formats itself).

import { isolerLesMesures as isolerEnDroiteAGauche } from "../l10n/isolats";
import { directionDe, useTextes } from "../l10n/textes";

/** The text with each number-and-unit and each time isolated left to right (U+2066 … U+2069) in a right-to-left text. */
export function isolerLesMesures(texte: string, direction: "rtl" | "ltr"): string {
  return direction === "rtl" ? isolerEnDroiteAGauche(texte) : texte;
}

/** `isolerLesMesures` in the direction of the language in force. */
export function useIsolerLesMesures(): (texte: string) => string {
  const direction = directionDe(useTextes().localeName);
  return (texte) => isolerLesMesures(texte, direction);
}
