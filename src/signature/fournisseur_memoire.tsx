import { createContext, type ReactNode, useContext, useEffect, useRef, useState } from "react";
import { creerMemoireSignature } from "./creer_memoire";
import type { MemoireSignature } from "./memoire_signature";

const ContexteMemoire = createContext<MemoireSignature | null>(null);
ContexteMemoire.displayName = "MemoireSignature";

export interface ProprietesFournisseurMemoire {
  /**
   * The memory to hand down. Without it the provider makes one (`creer`, the application's by
   * default) and closes it when it goes away: the establishment space's one memory.
   */
  memoire?: MemoireSignature;
  creer?: () => MemoireSignature;
  children?: ReactNode;
}

/**
 * Hands one signature memory to the screens below it. A memory it made itself lives as long as the
 * provider and is closed with it; a memory given by the caller is the caller's to close.
 */
export function FournisseurMemoire({
  memoire,
  creer = creerMemoireSignature,
  children,
}: ProprietesFournisseurMemoire) {
  const creerRef = useRef(creer);
  creerRef.current = creer;
  const [propre, setPropre] = useState<MemoireSignature | null>(() => (memoire ? null : creer()));

  useEffect(() => {
    if (memoire) return;
    // A remount (the development double run of effects) finds its memory closed: make a new one.
    if (propre === null || propre.fermee) {
      setPropre(creerRef.current());
      return;
    }
    return () => propre.fermer();
  }, [memoire, propre]);

  const enCours = memoire ?? propre;
  if (enCours === null) return null;
  return <ContexteMemoire.Provider value={enCours}>{children}</ContexteMemoire.Provider>;
}

/** The establishment space's signature memory. Outside a `FournisseurMemoire` it is a programming error. */
export function useMemoireSignature(): MemoireSignature {
  const memoire = useContext(ContexteMemoire);
  if (memoire === null)
    throw new Error("useMemoireSignature : aucun FournisseurMemoire au-dessus de cet écran.");
  return memoire;
}
