import { useCallback } from "react";
import { useLesEcritures } from "../../api/ecritures";
import { PointsChecklist } from "../../api/points/checklist";
import type { Textes } from "../../l10n/textes";
import type { PointDuJour } from "../../modeles/checklist";
import type { MemoireSignature } from "../../signature/memoire_signature";
import { useBarreMessage } from "../../widgets/barre_message";

/**
 * Sends the tick or untick of a checklist point in the identified member's name, under the busy
 * veil, and answers the point as the server confirms it, or none when it did not go (its message is
 * shown). The change marks the day's checklist stale, which reads itself again; after a lost answer
 * the point as read again tells whether it went. A point ticked without its tick's id is never sent
 * here (it cannot be unticked).
 */
export function useEnvoiDeCoche(
  memoire: MemoireSignature,
): (avant: PointDuJour) => Promise<PointDuJour | undefined> {
  const montrer = useBarreMessage();
  const { ecrire } = useLesEcritures({ origine: "EcranChecklist" });

  return useCallback(
    async (avant: PointDuJour) => {
      const options = {
        client: memoire.client,
        voile: (t: Textes) => t.voileEnvoi,
        surIssue: (issue: { genre: string }) => {
          if (issue.genre === "fait") memoire.repousser();
        },
      };
      if (avant.fait && avant.cocheId !== undefined) {
        const issue = await ecrire(PointsChecklist.decocher(avant.cocheId), undefined, options);
        if (issue.genre === "fait") return avant.copier(false, "", "", { effacerLaCoche: true });
        montrer(issue.message);
        return undefined;
      }
      const issue = await ecrire(PointsChecklist.cocher, { point_id: avant.id }, options);
      if (issue.genre === "fait") {
        const coche = issue.valeur;
        return avant.copier(true, coche.heure, coche.faitPar, { cocheId: coche.id });
      }
      montrer(issue.message);
      return undefined;
    },
    [ecrire, memoire, montrer],
  );
}
