// The label printer's services as the screens reach them: the device's settings, the network printer,
// the drawing workshop and the print service. The app uses the device's own; tests give theirs.
import { createContext, type ReactNode, useContext, useMemo } from "react";
import { atelierOffscreen } from "./atelier_offscreen";
import { ImpressionDEtiquette } from "./impression_etiquette";
import { ImprimanteReseau } from "./imprimante_reseau";
import { type MemoireImprimante, memoireImprimante } from "./memoire_imprimante";
import type { AtelierDeDessin } from "./surface_de_dessin";

export interface ServicesImprimante {
  readonly memoire: MemoireImprimante;
  readonly reseau: ImprimanteReseau;
  readonly atelier: AtelierDeDessin;
  readonly impression: ImpressionDEtiquette;
}

let parDefaut: ServicesImprimante | null = null;

/** The device's own services, made at first use. */
export function servicesDeLAppareil(): ServicesImprimante {
  if (!parDefaut) {
    const reseau = new ImprimanteReseau();
    parDefaut = {
      memoire: memoireImprimante,
      reseau,
      atelier: atelierOffscreen,
      impression: new ImpressionDEtiquette(memoireImprimante, reseau, atelierOffscreen),
    };
  }
  return parDefaut;
}

const Contexte = createContext<ServicesImprimante | null>(null);

export function FournisseurImprimante({
  memoire,
  reseau,
  atelier,
  children,
}: {
  memoire?: MemoireImprimante;
  reseau?: ImprimanteReseau;
  atelier?: AtelierDeDessin;
  children: ReactNode;
}) {
  const valeur = useMemo(() => {
    const d = servicesDeLAppareil();
    const m = memoire ?? d.memoire;
    const r = reseau ?? d.reseau;
    const a = atelier ?? d.atelier;
    return { memoire: m, reseau: r, atelier: a, impression: new ImpressionDEtiquette(m, r, a) };
  }, [memoire, reseau, atelier]);
  return <Contexte.Provider value={valeur}>{children}</Contexte.Provider>;
}

export function useImprimante(): ServicesImprimante {
  return useContext(Contexte) ?? servicesDeLAppareil();
}
