/**
 * A read that the screen can do without (a badge, the switches, a list of choices): its answer once
 * read, none while it loads or when it fails. The API's failures stay silent; an answer that cannot
 * be read is reported once.
 *
 * How a screen uses it:
 *   const equipements = useLectureDiscrete(PointsEquipements.liste, "FeuilleCommencer") ?? [];
 */
import { useEffect } from "react";
import type { PointDeLecture } from "./api/point_de_lecture";
import { type OptionsLecture, useLecture } from "./api/requetes";
import { ErreurLecture } from "./modeles/lecture";
import { signalerLErreur } from "./signaler";

export function useLectureDiscrete<T>(
  point: PointDeLecture<T>,
  origine: string,
  options: OptionsLecture = {},
): T | undefined {
  const { data, error } = useLecture(point, options);
  useSignalerLIllisible(error, origine);
  return data;
}

/** Reports, once, a read's failure that is an answer the reader refused. */
export function useSignalerLIllisible(erreur: unknown, origine: string): void {
  useEffect(() => {
    if (erreur instanceof ErreurLecture) signalerLErreur(erreur, origine);
  }, [erreur, origine]);
}
