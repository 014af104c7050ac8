// What the record screens read from the server: their records, where only the latest read shows its
// answer, and the function's switches, kept at their defaults until read.

import { useCallback, useEffect, useRef, useState } from "react";
import { api } from "../../api/api";
import { ErreurApi } from "../../api/erreurs";

/** The state of a screen's records and the way to read them again. */
export interface LectureDEcran<T> {
  /** A read is under way. */
  readonly chargement: boolean;
  /** The message of the latest read's failure; none once a read succeeds. */
  readonly erreur: string | undefined;
  /** The records of the latest read that succeeded. */
  readonly valeur: T;
  /** Reads `chemin`; a slower earlier read never overwrites a later one, an unmounted screen is left alone. */
  readonly lire: (chemin: string) => Promise<void>;
}

/** The records of a screen, read from the server and turned into `T` by `depuisJson`. */
export function useLectureDEcran<T>(depuisJson: (reponse: unknown) => T, initial: T): LectureDEcran<T> {
  const [chargement, setChargement] = useState(true);
  const [erreur, setErreur] = useState<string | undefined>(undefined);
  const [valeur, setValeur] = useState<T>(initial);
  const monte = useRef(true);
  const derniereLecture = useRef(0);

  useEffect(() => {
    monte.current = true;
    return () => {
      monte.current = false;
    };
  }, []);

  const lire = useCallback(
    async (chemin: string) => {
      const numero = ++derniereLecture.current;
      setChargement(true);
      setErreur(undefined);
      try {
        const reponse = await api.get(chemin);
        if (!monte.current || numero !== derniereLecture.current) return;
        setValeur(depuisJson(reponse));
        setChargement(false);
      } catch (e) {
        if (!(e instanceof ErreurApi)) throw e;
        if (!monte.current || numero !== derniereLecture.current) return;
        setErreur(e.message);
        setChargement(false);
      }
    },
    [depuisJson],
  );

  return { chargement, erreur, valeur, lire };
}

/** What a configuration record's class offers a screen. */
export interface ClasseDInterrupteurs<C> {
  readonly parDefaut: C;
  depuisJson(reponse: unknown): C;
}

/**
 * The switches of function `cle` (GET "/configuration/" + key), the defaults until the answer comes;
 * a failed read keeps the defaults. The second element reads them.
 */
export function useInterrupteurs<C>(classe: ClasseDInterrupteurs<C>, cle: string): [C, () => Promise<void>] {
  const [interrupteurs, setInterrupteurs] = useState<C>(classe.parDefaut);
  const monte = useRef(true);

  useEffect(() => {
    monte.current = true;
    return () => {
      monte.current = false;
    };
  }, []);

  const lireLesInterrupteurs = useCallback(async () => {
    try {
      const reponse = await api.get(`/configuration/${cle}`);
      if (monte.current) setInterrupteurs(classe.depuisJson(reponse));
    } catch (e) {
      if (!(e instanceof ErreurApi)) throw e;
    }
  }, [classe, cle]);

  return [interrupteurs, lireLesInterrupteurs];
}
