import { useCallback, useEffect, useRef, useState } from "react";
import { ErreurApi } from "../../api/erreurs";
import { useAvecVoile } from "../../widgets/voile_attente";

/** What a screen does with a request's outcome; neither is called once the screen is gone. */
export interface SuitesDEnvoi<T> {
  readonly succes: (valeur: T) => void;
  /** An API failure, with its message (the server's refusal or the API layer's fixed texts). */
  readonly echec: (erreur: ErreurApi) => void;
}

export interface EnvoiOccupe {
  /** A request is under way: the screen's main button and its keyboard submit are disabled. */
  readonly occupe: boolean;
  /**
   * Runs one request under the busy veil with its message, unless one is already under way (then
   * nothing happens). Busy ends in every case; a failure other than an API one goes on to the
   * application's error reporting.
   */
  readonly lancer: <T>(message: string, requete: () => Promise<T>, suites: SuitesDEnvoi<T>) => Promise<void>;
  /** Whether the screen is still shown. */
  readonly vivant: () => boolean;
}

/**
 * One request at a time for a screen, under the busy veil: the flag is set at once, so that a
 * second touch before the next render sends nothing, and the continuations run only while the
 * screen is still shown.
 */
export function useEnvoiOccupe(): EnvoiOccupe {
  const avecVoile = useAvecVoile();
  const [occupe, setOccupe] = useState(false);
  const enCours = useRef(false);
  const monte = useRef(false);
  useEffect(() => {
    monte.current = true;
    return () => {
      monte.current = false;
    };
  }, []);
  const vivant = useCallback(() => monte.current, []);

  const lancer = useCallback(
    async <T>(message: string, requete: () => Promise<T>, suites: SuitesDEnvoi<T>) => {
      if (enCours.current) return;
      enCours.current = true;
      setOccupe(true);
      let valeur: T;
      try {
        valeur = await avecVoile(message, requete);
      } catch (e) {
        enCours.current = false;
        if (monte.current) setOccupe(false);
        if (!(e instanceof ErreurApi)) throw e;
        if (monte.current) suites.echec(e);
        return;
      }
      enCours.current = false;
      if (!monte.current) return;
      setOccupe(false);
      suites.succes(valeur);
    },
    [avecVoile],
  );

  return { occupe, lancer, vivant };
}
