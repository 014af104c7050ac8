import { useCallback, useState } from "react";
import { ErreurApi } from "../../api/erreurs";
import { useTextes } from "../../l10n/textes";
import { useContexteEcran } from "../../widgets/contexte_ecran";
import { useAvecVoile } from "../../widgets/voile_attente";

export interface EnvoiDeFeuille {
  readonly occupe: boolean;
  readonly erreur: string | undefined;
  readonly setErreur: (erreur: string | undefined) => void;
  /**
   * Runs a write with the sheet busy (under the busy veil unless `sansVoile`) and answers its
   * result; on an API failure the sheet shows its message, stays as typed and answers nothing.
   * Every other failure goes on.
   */
  readonly envoyer: <T>(
    action: () => Promise<T>,
    options?: { sansVoile?: boolean },
  ) => Promise<{ valeur: T } | undefined>;
}

/** The busy flag and error text of a settings sheet, and the way its writes run. */
export function useEnvoiDeFeuille(): EnvoiDeFeuille {
  const t = useTextes();
  const { estMonte } = useContexteEcran();
  const avecVoile = useAvecVoile();
  const [occupe, setOccupe] = useState(false);
  const [erreur, setErreur] = useState<string | undefined>(undefined);

  const envoyer = useCallback(
    async <T>(action: () => Promise<T>, options: { sansVoile?: boolean } = {}) => {
      setOccupe(true);
      setErreur(undefined);
      try {
        const valeur = await (options.sansVoile ? action() : avecVoile(t.voileEnvoi, action));
        if (!estMonte()) return undefined;
        return { valeur };
      } catch (e) {
        if (!(e instanceof ErreurApi)) throw e;
        if (estMonte()) {
          setErreur(e.message);
          setOccupe(false);
        }
        return undefined;
      }
    },
    [avecVoile, estMonte, t],
  );

  return { occupe, erreur, setErreur, envoyer };
}
