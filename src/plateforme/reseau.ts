/**
 * What the device says of its network (the browser's or the WebView's own flag): whether it knows it
 * has none, and when it comes back.
 */

/** Whether the device knows it has no network at all (a failure then is no fault of the app). */
export function horsLigne(): boolean {
  return typeof navigator !== "undefined" && navigator.onLine === false;
}

/** Calls `rappel` each time the device's network comes back; gives the end of the watch. */
export function quandLeReseauRevient(rappel: () => void): () => void {
  if (typeof window === "undefined") return () => undefined;
  window.addEventListener("online", rappel);
  return () => window.removeEventListener("online", rappel);
}
