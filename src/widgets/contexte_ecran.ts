import { useEffect, useMemo, useRef } from "react";
import { type OuvrirUneFeuille, useOuvrirUneFeuille } from "./feuilles";

/**
 * What an input sheet needs of the screen that opens it: the sheet opener, and whether that screen
 * is still shown (a sheet with several steps stops with nothing when its screen has gone).
 */
export interface ContexteEcran {
  readonly ouvrirUneFeuille: OuvrirUneFeuille;
  readonly estMonte: () => boolean;
}

/** The screen context of the calling component, stable for its lifetime. */
export function useContexteEcran(): ContexteEcran {
  const ouvrirUneFeuille = useOuvrirUneFeuille();
  const monte = useRef(false);
  useEffect(() => {
    monte.current = true;
    return () => {
      monte.current = false;
    };
  }, []);
  return useMemo(() => ({ ouvrirUneFeuille, estMonte: () => monte.current }), [ouvrirUneFeuille]);
}
