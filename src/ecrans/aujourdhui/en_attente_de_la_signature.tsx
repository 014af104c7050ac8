// Stand-in for the signing sheet until it lands on this branch.
import type { Equipement } from "../../modeles/equipements";
import type { LigneDuJour } from "../../modeles/journee";
import type { MemoireSignature } from "../../signature/memoire_signature";
import type { ReleveSigne } from "../../signature/releve_signe";
import type { ContexteEcran } from "../../widgets/contexte_ecran";

/**
 * Opens nothing and uses none of its arguments: the promise is already resolved with undefined, so
 * a caller awaiting ouvrir continues at once and must handle having no signed record.
 */
export const FeuilleSignature = {
  ouvrir(
    _contexte: ContexteEcran,
    _equipement: Equipement | undefined,
    _etablissementId: number,
    _ligne: LigneDuJour,
    _memoire: MemoireSignature,
  ): Promise<ReleveSigne | undefined> {
    return Promise.resolve(undefined);
  },
};
