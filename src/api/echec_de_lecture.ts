/**
 * The one failure rule of a screen's reads: an API failure shows its own message; an answer that the
 * model reader refuses is reported once, with the screen's name as its origin, and shows
 * "Réponse du serveur illisible.".
 */
import { useEffect } from "react";
import { ErreurLecture } from "../modeles/lecture";
import { texteDEchec } from "./message_d_echec";
import { signalerLErreur } from "./signaler";

/** The message of a read's failure (none without one); an unreadable answer is reported once. */
export function useEchecDeLecture(erreur: Error | null, origine: string): string | undefined {
  useEffect(() => {
    if (erreur instanceof ErreurLecture) signalerLErreur(erreur, origine);
  }, [erreur, origine]);
  return erreur ? (texteDEchec(erreur) ?? erreur.message) : undefined;
}
