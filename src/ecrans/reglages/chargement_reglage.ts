// The load of a settings screen: a loading flag, the failure's message and the value of the latest
// load that succeeded. Only the latest load applies its answer, and a screen that has gone is left
// alone; an answer that a reader refuses is reported and shown as unreadable.

import { useCallback, useEffect, useRef, useState } from "react";
import { messageDEchec } from "../../message_d_echec";

export interface ChargementReglage<T> {
  readonly chargement: boolean;
  /** The latest load's failure message; none once a load succeeds or while one runs. */
  readonly erreur: string | undefined;
  /** The value of the latest load that succeeded (the initial value before). */
  readonly valeur: T;
  /** The number of loads that succeeded: a version for what the screen fetches after them. */
  readonly nombreDeChargements: number;
  /** Loads again; the answer of an earlier load still on its way is dropped. */
  readonly charger: () => Promise<void>;
}

/** Loads with `lire` at creation, and again at each `charger`. */
export function useChargementReglage<T>(
  lire: () => Promise<T>,
  initial: T,
  origine: string,
): ChargementReglage<T> {
  const [etat, setEtat] = useState<{ chargement: boolean; erreur: string | undefined; valeur: T; n: number }>(
    {
      chargement: true,
      erreur: undefined,
      valeur: initial,
      n: 0,
    },
  );
  const lireRef = useRef(lire);
  lireRef.current = lire;
  const dernier = useRef(0);
  const monte = useRef(false);

  const charger = useCallback(async () => {
    const numero = ++dernier.current;
    const aJour = () => monte.current && numero === dernier.current;
    setEtat((e) => ({ ...e, chargement: true, erreur: undefined }));
    try {
      const valeur = await lireRef.current();
      if (aJour()) setEtat((e) => ({ chargement: false, erreur: undefined, valeur, n: e.n + 1 }));
    } catch (e) {
      const message = messageDEchec(e, origine);
      if (aJour()) setEtat((avant) => ({ ...avant, chargement: false, erreur: message }));
    }
  }, [origine]);

  useEffect(() => {
    monte.current = true;
    void charger();
    return () => {
      monte.current = false;
    };
  }, [charger]);

  return {
    chargement: etat.chargement,
    erreur: etat.erreur,
    valeur: etat.valeur,
    nombreDeChargements: etat.n,
    charger,
  };
}
