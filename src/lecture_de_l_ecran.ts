import { useCallback, useState } from "react";
import type { PointDeLecture } from "./api/point_de_lecture";
import { type OptionsLecture, useInvalider, useLecture } from "./api/requetes";
import { useSignalerLIllisible } from "./lecture_discrete";
import { texteDEchec } from "./message_d_echec";

/** A screen's read, with the reads it shows and those it makes behind what it shows. */
export interface LectureDeLEcran<T> {
  /** A shown read is under way (the first, a retry, a pull): the placeholders show. */
  readonly chargement: boolean;
  /** The failure of the latest shown read (or of any read while nothing was ever read), while none is under way. */
  readonly erreur: string | undefined;
  /** The answer of the latest read that succeeded; none before the first. */
  readonly valeur: T | undefined;
  /** When that answer came (0 before the first): a screen that edits a copy of it takes each new one. */
  readonly lueA: number;
  /** Reads again, showing the placeholders and the failure; the promise ends with the read. */
  readonly relire: () => Promise<void>;
  /**
   * Reads again behind what is shown (after a write, on a timer): no placeholders, and a failure
   * keeps what is shown. The path is invalidated, so every screen showing it follows.
   */
  readonly relireSansBruit: () => Promise<void>;
}

/**
 * One endpoint read through the query layer as a screen shows it, with the one failure rule: an API
 * failure shows its message, an unreadable answer is reported once and shows "Réponse du serveur
 * illisible.".
 *
 * How a screen uses it:
 *   const lecture = useLectureDeLEcran(PointsChecklist.duJour, "EcranChecklist");
 *   …after a write: void lecture.relireSansBruit();   …on "Réessayer": void lecture.relire();
 */
export function useLectureDeLEcran<T>(
  point: PointDeLecture<T>,
  origine: string,
  options: OptionsLecture = {},
): LectureDeLEcran<T> {
  const requete = useLecture(point, options);
  const invalider = useInvalider();
  // Whether the read under way (or the latest) is one the screen shows.
  const [montree, setMontree] = useState(true);
  const { data, error, isFetching, refetch, dataUpdatedAt } = requete;
  useSignalerLIllisible(error, origine);

  const montrer = montree || data === undefined;
  const chargement = montrer && (isFetching || (data === undefined && error === null));
  const { chemin } = point;
  const relire = useCallback(async () => {
    setMontree(true);
    await refetch();
  }, [refetch]);
  const relireSansBruit = useCallback(async () => {
    setMontree(false);
    await invalider(chemin);
  }, [invalider, chemin]);
  return {
    chargement,
    erreur: montrer && !chargement && error ? (texteDEchec(error) ?? error.message) : undefined,
    valeur: data,
    lueA: data === undefined ? 0 : dataUpdatedAt,
    relire,
    relireSansBruit,
  };
}
