// Reading the body of a record: its fields as received, each checked before it is kept.

import { refus } from "../routes/corps.ts";
import type { Refus, Requete } from "../routeur.ts";
import { HISTOIRE_JOURS, JOUR_MS } from "./jours.ts";

/** The fields of a body as received: each may be missing or of any type. */
export type Champs<C> = { readonly [K in keyof C]?: unknown };

/**
 * The body of a request as an object, its fields named by the app's body type `C` (shared with the
 * app, so that a renamed field fails the type check on both sides); null when it is not an object.
 */
export function objetDuCorps<C = Record<string, unknown>>(req: Requete): Champs<C> | null {
  const c = req.corps;
  return c !== null && typeof c === "object" && !Array.isArray(c) ? (c as Champs<C>) : null;
}

/**
 * A local date written "YYYY-MM-DDTHH:MM", its seconds optional (missing ones are 0); undefined when
 * it is not one or names a day the calendar does not have.
 */
export function dateLocaleLue(valeur: unknown): Date | undefined {
  const m =
    typeof valeur === "string" ? /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2}))?$/.exec(valeur) : null;
  if (!m) return undefined;
  const [a, mo, j, h, mi, s] = m.slice(1).map((x) => (x === undefined ? 0 : Number(x))) as number[];
  if (h! > 23 || mi! > 59 || s! > 59) return undefined;
  const d = new Date(a!, mo! - 1, j!, h!, mi!, s!, 0);
  return d.getMonth() === mo! - 1 && d.getDate() === j! ? d : undefined;
}

/** A chosen local date "YYYY-MM-DDTHH:MM:SS", or none; a refusal when it cannot be. */
export function dateChoisie(valeur: unknown, bloquee: boolean, maintenant: Date): Date | null | Refus {
  if (valeur === null || valeur === undefined) return null;
  const d = dateLocaleLue(valeur);
  if (!d) return refus("La date du relevé est illisible.");
  if (bloquee) return refus("La date des relevés est bloquée : le relevé prend l'heure où il est noté.");
  // A minute of grace for the clocks of the device and of the service.
  if (d.getTime() > maintenant.getTime() + 60_000) return refus("Un relevé ne se date pas d'avance.");
  if (d.getTime() < maintenant.getTime() - HISTOIRE_JOURS * JOUR_MS)
    return refus("Un relevé ne remonte pas à plus de 31 jours.");
  return d;
}

/** A text field as sent (none is empty); null when it is not a text. */
export function texte(valeur: unknown): string | null {
  if (valeur === null || valeur === undefined) return "";
  return typeof valeur === "string" ? valeur : null;
}

/** A text field trimmed; anything but a text is empty. */
export const texteDe = (v: unknown): string => (typeof v === "string" ? v.trim() : "");

/** A list of texts, trimmed, without blanks (none sent is an empty list); undefined when it is not one. */
export function listeDeTextes(v: unknown): string[] | undefined {
  if (v === null || v === undefined) return [];
  if (!Array.isArray(v) || v.some((x) => typeof x !== "string")) return undefined;
  return (v as string[]).map((x) => x.trim()).filter((x) => x !== "");
}
