// The reminders of the dashboard as the server sends them (GET "/notifications"): the late ones,
// then the ones to do, each kept as its JSON object; the card reads three keys of it.
import { nombreEcritEnEntier } from "../../modeles/json_source";
import { estObjet, type ObjetJson, texteSouple } from "../../modeles/lecture";

/** The objects of a list; no list gives none. */
function objetsDe(v: unknown): ObjetJson[] {
  return Array.isArray(v) ? v.filter(estObjet) : [];
}

/**
 * All of "en_retard", then all of "a_faire", each in the server's order. A missing list gives
 * nothing, and so does anything that is not an object: the reminders only add comfort, a stray
 * value must not take the dashboard down.
 */
export function lireLesRappels(reponse: unknown): ObjetJson[] {
  if (!estObjet(reponse)) return [];
  return [...objetsDe(reponse.en_retard), ...objetsDe(reponse.a_faire)];
}

export interface TexteDuRappel {
  readonly titre: string;
  readonly sousTitre: string;
  /** Only an integer, as written by the server, offers how to do it ("12" or 12.5 does not). */
  readonly obligationId: number | undefined;
}

export function texteDuRappel(rappel: ObjetJson): TexteDuRappel {
  const texte = (cle: string) => texteSouple(rappel, cle);
  const id = rappel.obligation_id;
  return {
    titre: texte("titre"),
    sousTitre: texte("sous_titre"),
    obligationId:
      typeof id === "number" && Number.isSafeInteger(id) && nombreEcritEnEntier(rappel, "obligation_id")
        ? id
        : undefined,
  };
}
