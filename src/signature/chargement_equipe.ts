import { useCallback } from "react";
import { messageDEchec } from "../message_d_echec";
import type { Membre } from "../modeles/equipe";
import { useMonte } from "../widgets/monte";
import { lireLEquipeActive } from "./etapes_identite";
import type { MemoireSignature } from "./memoire_signature";

/** The steps of reading the active staff, as the identity and signing sheets' reducers take them. */
export type ActionChargementEquipe =
  | { type: "chargement" }
  | { type: "equipe"; equipe: readonly Membre[] }
  | { type: "echecChargement"; message: string };

/**
 * Reads the establishment's active staff and tells `envoyer` how it went, once the sheet is still
 * shown; a failure's message is shown, and an answer that does not read is also reported.
 */
export function useChargementDeLEquipe(
  memoire: MemoireSignature,
  etablissementId: number,
  envoyer: (action: ActionChargementEquipe) => void,
): () => Promise<void> {
  const monte = useMonte();

  return useCallback(async () => {
    envoyer({ type: "chargement" });
    try {
      const equipe = await lireLEquipeActive(memoire, etablissementId);
      if (monte.current) envoyer({ type: "equipe", equipe });
    } catch (erreur) {
      const message = messageDEchec(erreur, "FeuilleIdentite");
      if (message === undefined) throw erreur;
      if (monte.current) envoyer({ type: "echecChargement", message });
    }
  }, [memoire, etablissementId, envoyer, monte.current]);
}
