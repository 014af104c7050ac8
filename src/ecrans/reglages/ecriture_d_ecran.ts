import { useCallback } from "react";
import { useTextes } from "../../l10n/textes";
import { messageDEchec } from "../../message_d_echec";
import { useBarreMessage } from "../../widgets/barre_message";
import { useAvecVoile } from "../../widgets/voile_attente";

/**
 * A settings screen's write: under the busy veil; an API failure (or an unreadable answer, reported)
 * is shown in a snack bar and the list stays as it was. Answers whether the write succeeded; every other failure goes on.
 */
export function useEcritureDEcran(origine: string): (action: () => Promise<unknown>) => Promise<boolean> {
  const t = useTextes();
  const avecVoile = useAvecVoile();
  const montrer = useBarreMessage();
  return useCallback(
    async (action: () => Promise<unknown>) => {
      try {
        await avecVoile(t.voileEnvoi, action);
        return true;
      } catch (e) {
        const message = messageDEchec(e, origine);
        if (message === undefined) throw e;
        montrer(message);
        return false;
      }
    },
    [avecVoile, montrer, origine, t],
  );
}
