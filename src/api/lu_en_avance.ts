/**
 * The reads made ahead of the screens about to open (at start-up, under the identity sheet's veil),
 * as the query cache holds them: the screens that name themselves for them (`lectureDAvance` of a
 * read) take each, once each, as their opening read instead of asking again.
 */
import type { QueryClient } from "@tanstack/react-query";

/** A read made ahead: the count of answers its query had before it, and the screens that took it. */
export interface LectureDAvance {
  readonly reponses: number;
  readonly prisePar: Set<string>;
}

/** By query: a query made again from scratch has none. */
const LUES_EN_AVANCE = new WeakMap<object, LectureDAvance>();

/**
 * Marks the read of a path that the cache holds as made ahead: a read under way is a new read made
 * ahead (the screens that took an earlier one take this one too); an answer already there stays the
 * one made ahead, or becomes it (the reads run again at once while their answers are fresh).
 */
export function marquerLuEnAvance(cache: QueryClient, chemin: string): void {
  const requete = cache.getQueryCache().find({ queryKey: [chemin], exact: true });
  if (!requete) return;
  const { dataUpdateCount, fetchStatus } = requete.state;
  if (fetchStatus === "fetching")
    LUES_EN_AVANCE.set(requete, { reponses: dataUpdateCount, prisePar: new Set() });
  else if (!LUES_EN_AVANCE.has(requete))
    LUES_EN_AVANCE.set(requete, { reponses: Math.max(0, dataUpdateCount - 1), prisePar: new Set() });
}

/** The read made ahead that a query holds, if any. */
export function luEnAvance(requete: object): LectureDAvance | undefined {
  return LUES_EN_AVANCE.get(requete);
}
