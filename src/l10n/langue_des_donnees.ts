import { useTextesJour } from "./textes";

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

/** Read from the table of the space's first frame (the tiles show the names), which every screen has. */
export function useLangDesDonnees(): string | undefined {
  return langDesDonnees(useTextesJour().localeName);
}
