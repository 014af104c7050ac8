// Reading the JSON bodies of the settings routes: one field at a time, with the refusal the app shows.
import type { Refus, Reponse, Requete } from "../routeur.ts";

/** A field of the request's JSON object body, undefined when the body is no object. */
export function champDuCorps(req: Requete, cle: string): unknown {
  const corps = req.corps;
  return corps && typeof corps === "object" && !Array.isArray(corps)
    ? (corps as Record<string, unknown>)[cle]
    : undefined;
}

/** A refusal with its message, as the service words them ("detail"). */
export function refus(message: string, statut = 422): Refus {
  return { statut, corps: { detail: message } };
}

export const INTROUVABLE = (message: string): Refus => refus(message, 404);

/** A trimmed, non-empty text of at most `max` characters, or the refusal. */
export function texteRequis(req: Requete, cle: string, max: number, manque: string): string | Refus {
  const v = champDuCorps(req, cle);
  if (typeof v !== "string" || v.trim() === "") return refus(manque);
  const propre = v.trim();
  if ([...propre].length > max) return refus(`${max} caractères au plus.`);
  return propre;
}

export function estReponse<T>(v: T): v is Extract<T, Reponse> {
  return typeof v === "object" && v !== null && "statut" in v;
}
