import { type Dispatch, type SetStateAction, useEffect, useState } from "react";
import type { Membre } from "../../../modeles/equipe";
import type { MemoireSignature } from "../../../signature/memoire_signature";

/** How often a record screen looks at who the memory holds. */
export const PERIODE_SUIVI_MS = 1000;

/**
 * The member a record screen shows as identified: the memory's member while it is valid, followed
 * every second (an identification made in a sheet, an expiry); a member of another id, or nobody,
 * replaces the one shown.
 */
export function useMembreSuivi(
  memoire: MemoireSignature,
): [Membre | undefined, Dispatch<SetStateAction<Membre | undefined>>] {
  const [membre, setMembre] = useState<Membre | undefined>(() =>
    memoire.valide ? memoire.membre : undefined,
  );
  useEffect(() => {
    const suivi = setInterval(() => {
      const actuel = memoire.valide ? memoire.membre : undefined;
      setMembre((montre) => (montre?.id === actuel?.id ? montre : actuel));
    }, PERIODE_SUIVI_MS);
    return () => clearInterval(suivi);
  }, [memoire]);
  return [membre, setMembre];
}

/** The member of a valid memory, else none. */
export function membreValide(memoire: MemoireSignature): Membre | undefined {
  return memoire.valide ? memoire.membre : undefined;
}
