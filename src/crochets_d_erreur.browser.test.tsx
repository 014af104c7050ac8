/*
 * Provokes a genuine resize observer notice in a real browser, then throws a genuine error, to
 * check that the window hooks drop the first and report the second. Both reach the window as error
 * events, and a single mock reporter counts what gets through. The hooks have to be installed
 * before the notice is provoked and removed at the end.
 */
import { installerLesCrochetsDErreur } from "./crochets_d_erreur";
import { prendreLesErreursDeLaConsole } from "./test/console_surveillee";

/** A resize observer whose callback grows what it watches: the browser defers the rest and says so. */
async function boucleDeRedimension(): Promise<ErrorEvent> {
  const boite = document.createElement("div");
  boite.style.width = "10px";
  document.body.append(boite);
  // The listener is in place before anything is observed, so the notice cannot be missed; once
  // removes it after the first event.
  const avis = new Promise<ErrorEvent>((recu) =>
    window.addEventListener("error", (e) => recu(e), { once: true, capture: true }),
  );
  const observateur = new ResizeObserver(() => {
    // Each callback changes the size being watched, so a new notification is always pending when
    // the browser ends its delivery.
    boite.style.width = `${boite.offsetWidth + 1}px`;
  });
  observateur.observe(boite);
  try {
    // The await keeps the observer and the box alive until the notice arrives; returning the bare
    // promise would run the cleanup at once.
    return await avis;
  } finally {
    observateur.disconnect();
    boite.remove();
  }
}

describe("the window's error hooks in a browser", () => {
  it("leave out the browser's resize observer notice, and still report a real error", async () => {
    const signaler = vi.fn();
    const retirer = installerLesCrochetsDErreur(signaler);
    try {
      const avis = await boucleDeRedimension();
      expect(avis.message).toMatch(/^ResizeObserver loop/);
      expect(signaler).not.toHaveBeenCalled();

      const erreur = new Error("dans un rappel");
      // Thrown from a timer, the error has no caller to catch it and ends up at the window.
      setTimeout(() => {
        throw erreur;
      });
      await vi.waitFor(() => expect(signaler).toHaveBeenCalledWith(erreur, expect.anything(), "plateforme"));
      // The total of one covers the notice as well.
      expect(signaler).toHaveBeenCalledTimes(1);
    } finally {
      // The test runner writes both to the console.
      prendreLesErreursDeLaConsole();
      retirer();
    }
  });
});
