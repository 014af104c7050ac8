import { useTextes } from "./textes";

/**
 * The language of the texts that come from the service (function and tile names, checklist
 * points, the establishment's name) and of the French dates: French, whatever the interface says.
 */
export const LANGUE_DES_DONNEES = "fr";

/**
 * The `lang` to put on such a text, so that a screen reader reads it with a French voice: none when
 * the interface is in French already.
 */
export function langDesDonnees(langueDeLInterface: string): string | undefined {
  return langueDeLInterface === LANGUE_DES_DONNEES ? undefined : LANGUE_DES_DONNEES;
}

export function useLangDesDonnees(): string | undefined {
  return langDesDonnees(useTextes().localeName);
}
