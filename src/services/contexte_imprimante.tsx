// The label printer's services as the screens reach them: the device's printer settings, the network
// printer over the platform's TCP socket and interface addresses, the drawing workshop and the print
// service. Tests give twins through `FournisseurPlateforme` and `FournisseurImprimante`.
import { createContext, type ReactNode, useContext, useMemo } from "react";
import { usePlateforme } from "../plateforme/contexte_plateforme";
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

interface Remplacants {
  readonly memoire?: MemoireImprimante;
  readonly atelier?: AtelierDeDessin;
}

const Contexte = createContext<Remplacants>({});

/** Replaces the device's printer settings or drawing workshop below it. */
export function FournisseurImprimante({ memoire, atelier, children }: Remplacants & { children: ReactNode }) {
  const valeur = useMemo(() => ({ memoire, atelier }), [memoire, atelier]);
  return <Contexte.Provider value={valeur}>{children}</Contexte.Provider>;
}

export function useImprimante(): ServicesImprimante {
  const { tcp, adressesLocales } = usePlateforme();
  const remplacants = useContext(Contexte);
  return useMemo(() => {
    const memoire = remplacants.memoire ?? memoireImprimante;
    const atelier = remplacants.atelier ?? atelierOffscreen;
    const reseau = new ImprimanteReseau(tcp, adressesLocales);
    return { memoire, reseau, atelier, impression: new ImpressionDEtiquette(memoire, reseau, atelier) };
  }, [tcp, adressesLocales, remplacants]);
}
