/**
 * Server state: one TanStack Query client configured to the app's rules, its provider, and the hook
 * a screen reads with (the screens' own adapters, with the failure rule, are in lecture_de_l_ecran.ts).
 *
 * How a screen uses it:
 *   const journee = useLecture(Points.journee.aujourdhui);          // one query, keyed by its path
 *   journee.data / journee.isPending / journee.error / journee.refetch()
 *   const invalider = useInvalider();  await invalider("/aujourdhui");  // after a write
 *
 * The rules: a screen reads each path it shows when it begins to show it (when it opens, and when its
 * path changes: a search typed or closed), and two screens that open together share the read under
 * way; a read started ahead of the screens about to open (`lancerLaLecture`: at start-up, under the
 * identity sheet's veil) is the opening read of the screens that take it (`lectureDAvance`). No
 * automatic retry (the error screens offer "Réessayer"),
 * no re-read when the window regains focus or the network comes back (the explicit re-reads stay in
 * charge), and a failure that is not the call's (a fault) thrown to the error boundary. A query lives
 * as long as a screen shows it: its answer never reaches a screen that has gone, so no "still
 * mounted" check.
 */
import {
  QueryClient,
  QueryClientProvider,
  type UseQueryResult,
  useQuery,
  useQueryClient,
} from "@tanstack/react-query";
import { createContext, type ReactNode, useCallback, useContext, useEffect, useState } from "react";
import { ErreurLecture } from "../modeles/lecture";
import { api } from "./api";
import type { ApiClient } from "./api_client";
import { ErreurApi } from "./erreurs";
import { type LectureDAvance, luEnAvance, marquerLuEnAvance } from "./lu_en_avance";
import type { PointDeLecture } from "./point_de_lecture";

/**
 * How long an answer counts as fresh for a screen that has read it since it began showing its path
 * (the path coming back, a read held back then let go, within that time reads nothing more).
 */
export const FRAICHEUR_MS = 10_000;

/** A new query client with the app's rules. The app makes one; each test its own. */
export function creerClientDeRequetes(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        staleTime: FRAICHEUR_MS,
        // A failure that is not the call's (a fault in a reader, say) goes to the error boundary.
        throwOnError: (erreur) => !(erreur instanceof ErreurApi || erreur instanceof ErreurLecture),
      },
      mutations: { retry: false },
    },
  });
}

/** What reads and downloads go through below a provider: the application-wide client unless one is given. */
const ContexteClientApi = createContext<ApiClient>(api);
ContexteClientApi.displayName = "ClientApi";

/**
 * Provides a query client (the given one, or one made for the provider's life) and, when given, the
 * API client that the reads and the controls' downloads go through below it.
 */
export function FournisseurDeRequetes({
  client,
  api: clientApi,
  children,
}: {
  client?: QueryClient;
  api?: ApiClient;
  children: ReactNode;
}) {
  const [propre] = useState(() => client ?? creerClientDeRequetes());
  const requetes = <QueryClientProvider client={client ?? propre}>{children}</QueryClientProvider>;
  return clientApi ? (
    <ContexteClientApi.Provider value={clientApi}>{requetes}</ContexteClientApi.Provider>
  ) : (
    requetes
  );
}

/**
 * The API client in force where the caller is (the application-wide one at the top): how a control
 * that downloads (a photo) reaches the service without importing the app's instance.
 */
export function useClientApi(): ApiClient {
  return useContext(ContexteClientApi);
}

/** The key of a read: its path, query string included. */
export function cleDeLecture(chemin: string): readonly [string] {
  return [chemin];
}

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

/**
 * Starts a read into the cache before its screens show (at start-up, under the identity sheet's
 * veil): the screens that name themselves `lectureDAvance` take it, once each, as their opening read
 * (joining it while under way). An answer still fresh is not read again (the reads run again at
 * once). Nothing is thrown: a failed read is read again by the screen that shows it.
 */
export function lancerLaLecture(
  requetes: QueryClient,
  chemin: string,
  client: Pick<ApiClient, "get"> = api,
): void {
  void requetes.prefetchQuery({ queryKey: cleDeLecture(chemin), queryFn: () => client.get(chemin) });
  marquerLuEnAvance(requetes, chemin);
}

/**
 * Reads a path afresh through the cache, outside a screen (a read of it under way is joined, not
 * repeated): its answer through the reader, for the screens that read it next to share.
 */
export async function lireParLeCache<T>(
  requetes: QueryClient,
  point: PointDeLecture<T>,
  client: Pick<ApiClient, "get"> = api,
): Promise<T> {
  const reponse = await requetes.fetchQuery({
    queryKey: cleDeLecture(point.chemin),
    queryFn: () => client.get(point.chemin),
    staleTime: 0,
  });
  return point.lire(reponse);
}

/**
 * Waits until the read of a path is up to date: the read under way (a write has just marked it
 * stale) is joined, a fresh answer is taken as it is, and only a stale one is read again.
 */
export async function attendreLaLecture(
  requetes: QueryClient,
  chemin: string,
  client: Pick<ApiClient, "get"> = api,
): Promise<void> {
  await requetes.fetchQuery({
    queryKey: cleDeLecture(chemin),
    queryFn: () => client.get(chemin),
    staleTime: FRAICHEUR_MS,
  });
}

/**
 * Whether a query's key is the path or lies under it ("/x" covers "/x", "/x?r=1" and "/x/2"); a path
 * written with a final "?" covers itself and its query strings only ("/x?" covers "/x" and "/x?r=1",
 * not "/x/2").
 */
export function sousLeChemin(cle: readonly unknown[], chemin: string): boolean {
  const premier = cle[0];
  if (typeof premier !== "string") return false;
  if (chemin.endsWith("?")) return premier === chemin.slice(0, -1) || premier.startsWith(chemin);
  return premier === chemin || premier.startsWith(`${chemin}?`) || premier.startsWith(`${chemin}/`);
}

/** Marks the reads of these paths (and of the paths under them) stale; those shown are read again. */
export function invaliderLesChemins(client: QueryClient, ...chemins: readonly string[]): Promise<void> {
  if (chemins.length === 0) return Promise.resolve();
  return client.invalidateQueries({
    predicate: (q) => chemins.some((chemin) => sousLeChemin(q.queryKey, chemin)),
  });
}

/**
 * Marks the reads of these paths (and of the paths under them) stale without reading any of them
 * now: each is read when a screen next opens on it or reads it again.
 */
export function marquerPerimes(client: QueryClient, ...chemins: readonly string[]): Promise<void> {
  if (chemins.length === 0) return Promise.resolve();
  return client.invalidateQueries({
    predicate: (q) => chemins.some((chemin) => sousLeChemin(q.queryKey, chemin)),
    refetchType: "none",
  });
}

/** The invalidation of a screen's writes: `await invalider("/aujourdhui", "/notifications")`. */
export function useInvalider(): (...chemins: readonly string[]) => Promise<void> {
  const client = useQueryClient();
  return useCallback((...chemins: readonly string[]) => invaliderLesChemins(client, ...chemins), [client]);
}

/** Marks every read stale: those shown are read again (the space's "read everything again"). */
export function useInvaliderTout(): () => Promise<void> {
  const client = useQueryClient();
  // A read under way is joined, not sent again (a write has just started it).
  return useCallback(() => client.invalidateQueries(undefined, { cancelRefetch: false }), [client]);
}
