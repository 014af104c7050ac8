import { useMemo } from "react";
import { type OuvrirUneFeuille, useOuvrirUneFeuille } from "./feuilles";
import { type Garder, useTantQueLEcran } from "./tant_que_l_ecran";

/**
 * What an input sheet needs of the screen that opens it: the sheet opener, and the guard of what
 * else the screen awaits of the device (the camera, the file picker). Both answer nothing once the
 * screen has gone, so a sheet with several steps stops there.
 */
export interface ContexteEcran {
  readonly ouvrirUneFeuille: OuvrirUneFeuille;
  readonly garder: Garder;
}

/** The screen context of the calling component, stable for its lifetime. */
export function useContexteEcran(): ContexteEcran {
  const ouvrirUneFeuille = useOuvrirUneFeuille();
  const { garder } = useTantQueLEcran();
  return useMemo(() => ({ ouvrirUneFeuille, garder }), [ouvrirUneFeuille, garder]);
}
