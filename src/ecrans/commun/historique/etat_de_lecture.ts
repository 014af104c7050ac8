import type { UseQueryResult } from "@tanstack/react-query";
import { useEffect } from "react";
import { texteDEchec } from "../../../message_d_echec";
import { ErreurLecture } from "../../../modeles/lecture";
import { signalerLErreur } from "../../../signaler";

/** A read as a history shows it. */
export interface EtatDeLecture<T> {
  /** A read is under way (the first, a re-read, a retry): the placeholders show. */
  readonly chargement: boolean;
  /** The latest read's failure, while no read is under way. */
  readonly erreur: string | undefined;
  /** The answer of the latest read that succeeded, or `initial`. */
  readonly valeur: T;
  /** Reads again; the promise ends with the read. */
  readonly relire: () => Promise<void>;
}

/**
 * The state of a query as the kit's screens show it, with the one failure rule: an API failure shows
 * its message, an unreadable answer is reported once and shows "Réponse du serveur illisible.".
 */
export function useEtatDeLecture<T>(
  requete: UseQueryResult<T>,
  initial: T,
  origine: string,
): EtatDeLecture<T> {
  const { error: echec, isFetching, data, refetch } = requete;
  useEffect(() => {
    if (echec instanceof ErreurLecture) signalerLErreur(echec, origine);
  }, [echec, origine]);
  const message = echec ? (texteDEchec(echec) ?? echec.message) : undefined;
  return {
    chargement: isFetching,
    erreur: isFetching ? undefined : message,
    valeur: data ?? initial,
    relire: async () => {
      await refetch();
    },
  };
}
