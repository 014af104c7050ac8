/**
 * The reads made ahead of the screens at start-up, as the query cache holds them: the first screens
 * that name themselves (`auDemarrage` of a read) take each, once each, as their opening read instead
 * of asking again. Free of the query library itself, so that the start-up code can mark its reads.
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
 * Marks the read of a path that the cache holds (its answer, or the read under way) as made ahead.
 * A path marked already keeps its mark (the start-up run again at once).
 */
export function marquerLuEnAvance(cache: QueryClient, chemin: string): void {
  const requete = cache.getQueryCache().find({ queryKey: [chemin], exact: true });
  if (!requete || LUES_EN_AVANCE.has(requete)) return;
  const { dataUpdateCount, fetchStatus } = requete.state;
  // Under way, its answer is still to come; answered, the latest answer is the one made ahead.
  const reponses = fetchStatus === "fetching" ? dataUpdateCount : Math.max(0, dataUpdateCount - 1);
  LUES_EN_AVANCE.set(requete, { reponses, prisePar: new Set() });
}

/** The read made ahead that a query holds, if any. */
export function luEnAvance(requete: object): LectureDAvance | undefined {
  return LUES_EN_AVANCE.get(requete);
}
