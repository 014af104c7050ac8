import { useCallback, useState } from "react";
import { useLesEcritures } from "../../api/ecritures";
import type { ClientDEcriture, PointDEcriture } from "../../api/point_d_ecriture";
import { useTextes } from "../../l10n/textes";

/** One write of a sheet's sending: its answer read, or the sending stops on its failure. */
export type EcrireUneEtape = <C, R>(point: PointDEcriture<C, R>, corps?: C) => Promise<R>;

export interface EnvoiDeFeuille {
  readonly occupe: boolean;
  readonly erreur: string | undefined;
  readonly setErreur: (erreur: string | undefined) => void;
  /**
   * Runs a sheet's writes (one, or a few in a row: an equipment, then its photo) with the sheet
   * busy, under the busy veil unless `sansVoile`, through the write hook, and answers the last
   * result. On a failure the sheet shows its message, stays as typed and answers nothing; a fault
   * frees the sheet and goes on. A sheet that closes on success stays busy until it has gone.
   */
  readonly envoyer: <T>(
    etapes: (ecrire: EcrireUneEtape) => Promise<T>,
    options?: OptionsEnvoi,
  ) => Promise<{ valeur: T } | undefined>;
}

export interface OptionsEnvoi {
  /** Runs without the busy veil: the sheet's buttons wait for the answer. */
  readonly sansVoile?: boolean;
}

/** A step that failed: the sending stops with its message. */
class EtapeEchouee extends Error {}

/**
 * The busy flag and error text of a settings sheet (or block), and the way its writes run: through
 * `client` when given (a signed sheet's member client), the application-wide one otherwise.
 */
export function useEnvoiDeFeuille(origine: string, client?: ClientDEcriture): EnvoiDeFeuille {
  const t = useTextes();
  const { occupe, lancer, ecrire } = useLesEcritures({ origine });
  const [erreur, setErreur] = useState<string | undefined>(undefined);

  const etape = useCallback<EcrireUneEtape>(
    async (point, corps) => {
      const issue = await ecrire(point, corps, client ? { client } : {});
      if (issue.genre === "fait") return issue.valeur;
      throw new EtapeEchouee(issue.message);
    },
    [ecrire, client],
  );

  const envoyer = useCallback(
    async <T>(etapes: (ecrire: EcrireUneEtape) => Promise<T>, options: OptionsEnvoi = {}) => {
      let resultat: { valeur: T } | undefined;
      let echec: string | undefined;
      await lancer(
        async () => {
          setErreur(undefined);
          try {
            resultat = { valeur: await etapes(etape) };
          } catch (e) {
            if (!(e instanceof EtapeEchouee)) throw e;
            echec = e.message;
          }
        },
        options.sansVoile ? {} : { voile: t.voileEnvoi },
      );
      // The message shows once the veil has gone, with the sheet free again.
      if (echec !== undefined) setErreur(echec);
      return resultat;
    },
    [etape, lancer, t],
  );

  return { occupe, erreur, setErreur, envoyer };
}
