import { useCallback, useState } from "react";
import { useTextes } from "../../l10n/textes";
import { messageDEchec } from "../../message_d_echec";
import { useContexteEcran } from "../../widgets/contexte_ecran";
import { useAvecVoile } from "../../widgets/voile_attente";

export interface EnvoiDeFeuille {
  readonly occupe: boolean;
  readonly erreur: string | undefined;
  readonly setErreur: (erreur: string | undefined) => void;
  /**
   * Runs a write with the sheet busy (under the busy veil unless `sansVoile`) and answers its
   * result. On an API failure, or an answer that cannot be read (reported), the sheet shows the
   * message, stays as typed and answers nothing; every other failure frees the sheet and goes on.
   */
  readonly envoyer: <T>(
    action: () => Promise<T>,
    options?: OptionsEnvoi,
  ) => Promise<{ valeur: T } | undefined>;
}

export interface OptionsEnvoi {
  /** Runs without the busy veil: the sheet's buttons wait for the answer. */
  readonly sansVoile?: boolean;
  /** After a success the sheet is free again (it stays open); by default it stays busy until it closes. */
  readonly libre?: boolean;
}

/** The busy flag and error text of a settings sheet (or block), and the way its writes run. */
export function useEnvoiDeFeuille(origine: string): EnvoiDeFeuille {
  const t = useTextes();
  const { estMonte } = useContexteEcran();
  const avecVoile = useAvecVoile();
  const [occupe, setOccupe] = useState(false);
  const [erreur, setErreur] = useState<string | undefined>(undefined);

  const envoyer = useCallback(
    async <T>(action: () => Promise<T>, options: OptionsEnvoi = {}) => {
      setOccupe(true);
      setErreur(undefined);
      try {
        const valeur = await (options.sansVoile ? action() : avecVoile(t.voileEnvoi, action));
        if (!estMonte()) return undefined;
        if (options.libre) setOccupe(false);
        return { valeur };
      } catch (e) {
        if (estMonte()) setOccupe(false);
        const message = messageDEchec(e, origine);
        if (message === undefined) throw e;
        if (estMonte()) setErreur(message);
        return undefined;
      }
    },
    [avecVoile, estMonte, origine, t],
  );

  return { occupe, erreur, setErreur, envoyer };
}
