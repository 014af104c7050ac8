/**
 * The one rule for what a screen shows when a call fails.
 *
 * How a screen uses it:
 *   } catch (erreur) {
 *     const message = messageDEchec(erreur, "EcranX");
 *     if (message === undefined) throw erreur;   // not a failure of the call: a fault, for the error report
 *     montrer(message);
 *   }
 *
 * An API failure (`ErreurApi`) shows its own message (a fixed French text or the server's refusal).
 * An answer that a model reader refuses (`ErreurLecture`: a value of the wrong type, a required field
 * missing) is no API failure, yet it must not leave the screen loading or locked: it is reported with
 * the screen's name as its origin, and the screen shows "Réponse du serveur illisible.". Any other
 * failure gives no message: the caller frees what it holds and passes the failure on.
 */

import { ErreurLecture } from "../modeles/lecture";
import { ErreurApi, MESSAGE_ILLISIBLE } from "./erreurs";
import { signalerLErreur } from "./signaler";

/** Whether a failure is one that the screen shows (an API failure or an unreadable answer). */
export function estUnEchecDeChargement(erreur: unknown): erreur is ErreurApi | ErreurLecture {
  return erreur instanceof ErreurApi || erreur instanceof ErreurLecture;
}

/** The message of a failure, without reporting anything (a query's state shows it at each render). */
export function texteDEchec(erreur: unknown): string | undefined {
  if (erreur instanceof ErreurApi) return erreur.message;
  if (erreur instanceof ErreurLecture) return MESSAGE_ILLISIBLE;
  return undefined;
}

/** The message to show for a failed call; none for a failure that is not the call's (pass it on). */
export function messageDEchec(erreur: unknown, origine: string): string | undefined {
  if (erreur instanceof ErreurLecture) signalerLErreur(erreur, origine);
  return texteDEchec(erreur);
}
