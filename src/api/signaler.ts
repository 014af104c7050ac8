/**
 * Error reports: every error that escapes the screens is sent, fire-and-forget, to POST
 * "/incidents" with its text, the first 12 lines of its stack and where it was caught ("zone",
 * "plateforme", or the name of the component that raised it). No queue, no retry: one error, one
 * request, with whatever token and language the application-wide client holds at that moment.
 */
import { api } from "./api";
import type { ApiClient } from "./api_client";
import { type CorpsIncident, PointsIncidents } from "./points/incidents";

export const CHEMIN_INCIDENTS = PointsIncidents.signaler.chemin;
export const LIGNES_DE_PILE = 12;

export type Signaler = (erreur: unknown, pile: string | null | undefined, origine: string | null) => void;

/** The first 12 lines of a stack trace's text; "" without one. */
export function detailsDeLaPile(pile: string | null | undefined): string {
  if (!pile) return "";
  return pile.split("\n").slice(0, LIGNES_DE_PILE).join("\n");
}

/** The error's text form. */
export function texteDeLErreur(erreur: unknown): string {
  try {
    return String(erreur);
  } catch {
    return Object.prototype.toString.call(erreur);
  }
}

/**
 * The stack trace of an error, without the engine's heading line that repeats the error's text
 * ("TypeError: …"); none for a value that carries no stack.
 */
export function pileDe(erreur: unknown): string | null {
  let pile: unknown;
  try {
    pile = erreur instanceof Error ? erreur.stack : undefined;
  } catch {
    return null;
  }
  if (typeof pile !== "string" || pile === "") return null;
  const entete = texteDeLErreur(erreur);
  if (pile.startsWith(entete)) return pile.slice(entete.length).replace(/^\n/, "");
  return pile;
}

/** A reporter on the given client. */
export function signaleurSur(client: ApiClient): Signaler {
  return (erreur, pile, origine) => {
    try {
      const corps: CorpsIncident = {
        message: texteDeLErreur(erreur),
        details: detailsDeLaPile(pile),
        ecran: origine,
      };
      client.post(CHEMIN_INCIDENTS, corps).catch(() => {
        // A report that cannot be sent is lost without a trace.
      });
    } catch {
      // Reporting never raises, so it never loops.
    }
  };
}

/** Sends one error report on the application-wide client; returns at once. */
export const _signaler: Signaler = signaleurSur(api);

/** Reports an error with its own stack. */
export function signalerLErreur(erreur: unknown, origine: string | null): void {
  _signaler(erreur, pileDe(erreur), origine);
}
