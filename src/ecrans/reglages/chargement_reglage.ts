// The reads of a settings screen, through the query layer: the windmill while a read runs, the
// error page when one fails, the value of the latest read that succeeded. A screen that reads two
// lists shows them once both have come, and its retry reads both again.

import type { PointDeLecture } from "../../api/point_de_lecture";
import { useLecture } from "../../api/requetes";
import { type EtatDeLecture, useEtatDeLecture } from "../commun/historique/etat_de_lecture";

export interface LectureReglage<T> extends EtatDeLecture<T> {
  /** When the latest answer came (0 before any): a version for what the screen fetches after it. */
  readonly version: number;
}

/** One read of a settings screen. */
export function useLectureReglage<T>(
  point: PointDeLecture<T>,
  initial: T,
  origine: string,
): LectureReglage<T> {
  const requete = useLecture(point);
  const etat = useEtatDeLecture(requete, initial, origine);
  return { ...etat, version: requete.dataUpdatedAt };
}

/** Two reads shown together: loading while either runs, the first failure, both read again on retry. */
export function useDeuxLecturesReglage<A, B>(
  a: PointDeLecture<A>,
  initialA: A,
  b: PointDeLecture<B>,
  initialB: B,
  origine: string,
): LectureReglage<readonly [A, B]> {
  const la = useLectureReglage(a, initialA, origine);
  const lb = useLectureReglage(b, initialB, origine);
  const chargement = la.chargement || lb.chargement;
  return {
    chargement,
    erreur: chargement ? undefined : (la.erreur ?? lb.erreur),
    valeur: [la.valeur, lb.valeur],
    version: Math.max(la.version, lb.version),
    relire: async () => {
      await Promise.all([la.relire(), lb.relire()]);
    },
  };
}
