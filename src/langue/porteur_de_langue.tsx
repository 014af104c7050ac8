// The root language view: it wraps the whole application and builds it again in a new locale
// whenever the effective language of the holder changes, including the silent moment when an
// identified member's language ends (the holder tells nobody then, so this view keeps its own
// one-shot timer for one second after that end).
import { type ReactNode, useEffect, useState } from "react";
import { langueDeLApp } from "./instance";
import type { LangueDeLApp } from "./langue_de_l_app";

/** Delay after the member's end time before the interface goes back to the owner's language. */
export const MARGE_RETOUR_MS = 1000;

export interface ProprietesPorteurDeLangue {
  /** The holder to follow; the application's own when absent. */
  readonly langues?: LangueDeLApp;
  /** Builds the application in the locale to display ("fr", "ta"…). */
  readonly children: (locale: string) => ReactNode;
}

export function PorteurDeLangue({ langues = langueDeLApp, children }: ProprietesPorteurDeLangue) {
  const [affichee, setAffichee] = useState(() => langues.locale);

  useEffect(() => {
    let minuterie: ReturnType<typeof setTimeout> | null = null;

    const armerLeRetour = () => {
      if (minuterie !== null) clearTimeout(minuterie);
      minuterie = null;
      const retour = langues.retourPrevu;
      if (retour === null) return;
      const delai = Math.max(0, retour.getTime() - Date.now() + MARGE_RETOUR_MS);
      minuterie = setTimeout(quandCaBouge, delai);
    };

    function quandCaBouge() {
      armerLeRetour();
      // Setting the same locale again builds nothing.
      setAffichee(langues.locale);
    }

    const desabonner = langues.abonner(quandCaBouge);
    // At the start, and for a new holder: arm the timer and catch up with what changed meanwhile.
    quandCaBouge();
    return () => {
      desabonner();
      if (minuterie !== null) clearTimeout(minuterie);
      minuterie = null;
    };
  }, [langues]);

  return children(affichee);
}
