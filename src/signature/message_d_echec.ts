import { ErreurApi, MESSAGE_ILLISIBLE } from "../api/erreurs";
import { ErreurLecture } from "../modeles/lecture";

/**
 * The message a sheet shows for a failed call: the API error's own, or "Réponse du serveur
 * illisible." for an answer that does not read (that failure is passed on as well, to be
 * reported); none for any other failure, which the caller passes on.
 */
export function messageDEchec(erreur: unknown): string | undefined {
  if (erreur instanceof ErreurApi) return erreur.message;
  if (erreur instanceof ErreurLecture) return MESSAGE_ILLISIBLE;
  return undefined;
}

/** Whether a failure whose message was shown must still be passed on (it is not an API error). */
export function aSignaler(erreur: unknown): boolean {
  return !(erreur instanceof ErreurApi);
}
