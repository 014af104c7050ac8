/**
 * The window's two error hooks: an error thrown by a callback that the platform dispatched (an
 * event, a timer) is reported with the origin "plateforme" and counted as handled, so that the
 * application goes on; a promise rejected without a handler (the asynchronous work of the screens,
 * the start-up) is reported with the origin "zone". Errors raised while rendering are caught by
 * `LimiteDErreur`, which reports the component's name. The browser's notice that a resize observer
 * left notifications for the next frame is no error of the application and is not reported.
 */
import { pileDe, type Signaler } from "./api/signaler";

export const ORIGINE_ZONE = "zone";
export const ORIGINE_PLATEFORME = "plateforme";

/**
 * The browser's notice that a resize observer's callback changed the layout and some notifications
 * wait for the next frame (its two wordings in Chromium); it comes without an error object.
 */
const AVIS_DU_RESIZE_OBSERVER = new Set([
  "ResizeObserver loop completed with undelivered notifications.",
  "ResizeObserver loop limit exceeded",
]);

function estUnAvisBenin(e: ErrorEvent): boolean {
  return (e.error === null || e.error === undefined) && AVIS_DU_RESIZE_OBSERVER.has(e.message);
}

export function installerLesCrochetsDErreur(signaler: Signaler, cible: Window = window): () => void {
  const surErreur = (e: ErrorEvent) => {
    if (estUnAvisBenin(e)) return;
    const erreur: unknown = e.error ?? e.message;
    signaler(erreur, pileDe(erreur), ORIGINE_PLATEFORME);
    e.preventDefault();
  };
  const surRejet = (e: PromiseRejectionEvent) => {
    signaler(e.reason, pileDe(e.reason), ORIGINE_ZONE);
  };
  cible.addEventListener("error", surErreur);
  cible.addEventListener("unhandledrejection", surRejet);
  return () => {
    cible.removeEventListener("error", surErreur);
    cible.removeEventListener("unhandledrejection", surRejet);
  };
}
