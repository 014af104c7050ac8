import { useCallback } from "react";
import type { Langue } from "../../../langue/langue";
import { FeuilleIdentite } from "../../../signature/feuille_identite";
import type { MemoireSignature } from "../../../signature/memoire_signature";
import { useContexteEcran } from "../../../widgets/contexte_ecran";
import type { ProprietesQuiEstIdentifie } from "../../../widgets/qui_est_identifie";
import { membreValide, useMembreSuivi } from "./suivre_le_membre";

/** The identified member's strip of a record screen, with what its touch does. */
export interface BandeauDuMembre extends ProprietesQuiEstIdentifie {
  /** The strip's touch: forgets the member, asks who is acting, then shows who the memory holds. */
  readonly changerDePersonne: () => Promise<void>;
}

/**
 * The member strip of a record screen: the memory's member followed every second, the change of
 * person ("Qui es-tu ?") and the member's own language. With `rendreLeMembre`, a dismissed identity
 * sheet gives back the member shown before (with his token, for a full delay); without it, a
 * dismissed sheet leaves nobody identified. Each screen says which, as its own rule has it.
 */
export function useBandeauDuMembre(
  memoire: MemoireSignature,
  etablissementId: number,
  { rendreLeMembre }: { readonly rendreLeMembre: boolean },
): BandeauDuMembre {
  const contexte = useContexteEcran();
  const [membre, setMembre] = useMembreSuivi(memoire);
  const changerDePersonne = useCallback(async () => {
    const avant = rendreLeMembre ? membreValide(memoire) : undefined;
    const jeton = memoire.client.jeton;
    memoire.oublier();
    const choisi = await FeuilleIdentite.demander(
      contexte,
      etablissementId,
      memoire,
      (t) => t.identiteEntreeTitre,
    );
    if (choisi === undefined && avant !== undefined && jeton) await memoire.retenir(avant, jeton);
    // A screen that has gone ignores what it is given.
    setMembre(membreValide(memoire));
  }, [contexte, etablissementId, memoire, rendreLeMembre, setMembre]);
  return {
    membre,
    changerDePersonne,
    surChoisir: () => void changerDePersonne(),
    surLangue: (langue: Langue) => void memoire.changerLaLangue(langue),
  };
}
