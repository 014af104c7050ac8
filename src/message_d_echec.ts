/**
 * What a screen shows when a load fails. Screens catch the API's failures (`ErreurApi`) and show
 * their message; an answer that a model reader refuses (`ErreurLecture`: a value of the wrong type,
 * a required field missing) is no API failure, yet it must not leave the screen loading for ever:
 * it is reported, and the screen shows the API layer's own text for an unreadable answer.
 */
import { ErreurApi, MESSAGE_ILLISIBLE } from "./api/erreurs";
import { ErreurLecture } from "./modeles/lecture";
import { signalerLErreur } from "./signaler";

/** Whether a load's failure is one that the screen shows (an API failure or an unreadable answer). */
export function estUnEchecDeChargement(erreur: unknown): erreur is ErreurApi | ErreurLecture {
  return erreur instanceof ErreurApi || erreur instanceof ErreurLecture;
}

/**
 * The message to show for a failed load; a reader failure is reported first, with the screen's name
 * as its origin. Any other failure is thrown again, to reach the error report.
 */
export function messageDEchec(erreur: unknown, origine: string): string {
  if (erreur instanceof ErreurApi) return erreur.message;
  if (erreur instanceof ErreurLecture) {
    signalerLErreur(erreur, origine);
    return MESSAGE_ILLISIBLE;
  }
  throw erreur;
}
