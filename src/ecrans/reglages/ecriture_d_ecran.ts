import { useCallback } from "react";
import { useLesEcritures } from "../../api/ecritures";
import type { PointDEcriture } from "../../api/point_d_ecriture";
import { useTextes } from "../../l10n/textes";
import { useBarreMessage } from "../../widgets/barre_message";

/**
 * A settings screen's write, through the write hook: under the busy veil; a failure (an unreadable
 * answer included) is shown in a snack bar and the list stays as it was. Answers whether the write
 * succeeded; the reads it changes are refreshed by the hook.
 */
export function useEcritureDEcran(
  origine: string,
): <C, R>(point: PointDEcriture<C, R>, corps?: C) => Promise<boolean> {
  const t = useTextes();
  const montrer = useBarreMessage();
  const { ecrire } = useLesEcritures({ origine });
  return useCallback(
    async <C, R>(point: PointDEcriture<C, R>, corps?: C) => {
      const issue = await ecrire(point, corps, { voile: t.voileEnvoi });
      if (issue.genre === "fait") return true;
      montrer(issue.message);
      return false;
    },
    [ecrire, montrer, t],
  );
}
