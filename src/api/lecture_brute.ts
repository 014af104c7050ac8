/**
 * The query hook of one endpoint, as a screen's opening reads it: the API layer's own. Screens read
 * through the hooks of lecture_de_l_ecran.ts, which add the failure rule (no earlier answer shown as
 * current once a read has failed, an unreadable answer reported once); the lint refuses this file to
 * every folder above the API layer.
 */
import { type QueryClient, type UseQueryResult, useQuery, useQueryClient } from "@tanstack/react-query";
import { useCallback, useEffect, useState } from "react";
import type { ApiClient } from "./api_client";
import { type LectureDAvance, luEnAvance } from "./lu_en_avance";
import type { PointDeLecture } from "./point_de_lecture";
import { cleDeLecture, FRAICHEUR_MS, useClientApi } from "./requetes";

export interface OptionsLecture {
  /** The client that reads (the provider's, the application-wide one by default; the signature memory's for signed reads). */
  readonly client?: Pick<ApiClient, "get">;
  /** False holds the read back (a path not known yet). */
  readonly active?: boolean;
  /**
   * The name of a screen for which its reads may be started ahead (`lancerLaLecture`: the first
   * screens at start-up, a function's screen under the identity sheet's veil): its first opening
   * after each such read takes it as its own opening read, instead of reading again.
   */
  readonly lectureDAvance?: string;
}

/**
 * What a screen saw of a path when it began to show it: the query (none when there was none yet)
 * and its count of answers then. An answer counts as read for the screen once that count has
 * grown; until then the screen reads.
 */
interface Ouverture {
  readonly chemin: string;
  readonly requete: object | undefined;
  readonly reponses: number;
  /** The read started ahead that this opening takes as its own. */
  readonly prise: LectureDAvance | undefined;
}

function ouvrir(requetes: QueryClient, chemin: string, lectureDAvance: string | undefined): Ouverture {
  const requete = requetes.getQueryCache().find({ queryKey: cleDeLecture(chemin), exact: true });
  const avance = requete ? luEnAvance(requete) : undefined;
  if (avance && lectureDAvance !== undefined && !avance.prisePar.has(lectureDAvance))
    return { chemin, requete, reponses: avance.reponses, prise: avance };
  return { chemin, requete, reponses: requete?.state.dataUpdateCount ?? 0, prise: undefined };
}

/**
 * Reads one endpoint through the query layer: its answer as the model its reader gives. The cache
 * keeps the answer as received, and each screen applies its own reader to it, so that two screens
 * reading one path in two ways (the badge's count, the Today tab's reminders) share one read.
 *
 * The screen reads the path when it begins to show it (its opening, a new path): an answer kept
 * from before shows meanwhile, and a read already under way is joined rather than repeated.
 */
export function useLecture<T>(point: PointDeLecture<T>, options: OptionsLecture = {}): UseQueryResult<T> {
  const duContexte = useClientApi();
  const client = options.client ?? duContexte;
  const requetes = useQueryClient();
  const { chemin } = point;
  const { lectureDAvance } = options;
  const [ouverture, setOuverture] = useState(() => ouvrir(requetes, chemin, lectureDAvance));
  let vue = ouverture;
  if (vue.chemin !== chemin) {
    vue = ouvrir(requetes, chemin, lectureDAvance);
    setOuverture(vue);
  }
  // The read started ahead is taken once the opening is shown (not by a render left unfinished).
  useEffect(() => {
    if (vue.prise && lectureDAvance !== undefined) vue.prise.prisePar.add(lectureDAvance);
  }, [vue, lectureDAvance]);
  // One reader per path and caller: a point built at each render keeps the same reading.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the reader is bound to its path
  const lire = useCallback(point.lire, [chemin]);
  return useQuery({
    queryKey: cleDeLecture(chemin),
    queryFn: () => client.get(chemin),
    select: lire,
    enabled: options.active ?? true,
    // An answer older than this screen's showing of the path is stale for it: it reads.
    staleTime: (requete) =>
      requete === vue.requete && requete.state.dataUpdateCount <= vue.reponses ? 0 : FRAICHEUR_MS,
  });
}
