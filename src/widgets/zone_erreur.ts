/**
 * Hands an error that no one waits for to the application's error hooks (the window's "error"
 * event), as an uncaught error would be, without stopping the caller.
 */
export function transmettreErreur(erreur: unknown): void {
  if (typeof globalThis.reportError === "function") {
    globalThis.reportError(erreur);
    return;
  }
  if (typeof window !== "undefined" && typeof ErrorEvent === "function") {
    const message = erreur instanceof Error ? erreur.message : String(erreur);
    const evenement = new ErrorEvent("error", { error: erreur, message, cancelable: true });
    if (window.dispatchEvent(evenement)) console.error(erreur);
    return;
  }
  setTimeout(() => {
    throw erreur;
  });
}
