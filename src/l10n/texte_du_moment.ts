import { type Textes, useTextesSiCharges } from "./textes";

/**
 * A text that shows for a while (a veil's message, a snack-bar message, a sheet's title): either a
 * fixed text (a service's message), or read from the table in force each time it is drawn, so that
 * a change of language on the way (a member identified, the memory ending) reaches it.
 */
export type TexteDuMoment = string | ((t: Textes) => string);

/**
 * The text as it reads in `t`; a text to read from a table that is not loaded yet reads empty, and
 * an optional text that is not there stays so.
 */
export function texteDuMoment(texte: TexteDuMoment, t: Textes | null): string;
export function texteDuMoment(texte: TexteDuMoment | undefined, t: Textes | null): string | undefined;
export function texteDuMoment(texte: TexteDuMoment | undefined, t: Textes | null): string | undefined {
  if (texte === undefined || typeof texte === "string") return texte;
  return t === null ? "" : texte(t);
}

/** The text in the language in force, drawn again when that language changes. */
export function useTexteDuMoment(texte: TexteDuMoment): string {
  return texteDuMoment(texte, useTextesSiCharges());
}
