/**
 * The one failure rule of a screen's reads: an API failure shows its own message; an answer that the
 * model reader refuses is reported once, with the name of the first screen that saw it as its origin,
 * and shows "Réponse du serveur illisible.". Two screens reading one answer (the badge and the
 * Notifications tab) see one failure: it is reported once, not once per screen.
 */
import { useEffect } from "react";
import { ErreurLecture } from "../modeles/lecture";
import { texteDEchec } from "./message_d_echec";
import { signalerLErreur } from "./signaler";

/**
 * Where an answer that failed comes from: the query that holds it (the same object for every screen
 * that reads it) and the moment of that answer, so that the same answer read again is the same failure.
 */
export interface SourceDeLEchec {
  readonly requete: object;
  readonly moment: string;
}

/** The failures already reported, by query: the moment of the answer and the failure's text. */
const SIGNALEES = new WeakMap<object, Set<string>>();

/** Whether this failure of this answer is seen for the first time (then it counts as seen). */
function premiereFois(erreur: ErreurLecture, source: SourceDeLEchec | undefined): boolean {
  if (source === undefined) return true;
  let vues = SIGNALEES.get(source.requete);
  if (vues === undefined) {
    vues = new Set();
    SIGNALEES.set(source.requete, vues);
  }
  const empreinte = `${source.moment}\u0000${erreur.message}`;
  if (vues.has(empreinte)) return false;
  vues.add(empreinte);
  return true;
}

/** Reports an unreadable answer unless this failure of this answer was reported already. */
export function signalerUneFois(
  erreur: ErreurLecture,
  origine: string,
  source: SourceDeLEchec | undefined,
): void {
  if (premiereFois(erreur, source)) signalerLErreur(erreur, origine);
}

/**
 * The message of a read's failure (none without one); an unreadable answer is reported once, however
 * many screens read it (given its source).
 */
export function useEchecDeLecture(
  erreur: Error | null,
  origine: string,
  source?: SourceDeLEchec,
): string | undefined {
  const requete = source?.requete;
  const moment = source?.moment;
  useEffect(() => {
    if (erreur instanceof ErreurLecture)
      signalerUneFois(erreur, origine, requete === undefined ? undefined : { requete, moment: moment ?? "" });
  }, [erreur, origine, requete, moment]);
  return erreur ? (texteDEchec(erreur) ?? erreur.message) : undefined;
}
