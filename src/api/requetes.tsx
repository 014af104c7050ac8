/**
 * Server state: one TanStack Query client configured to the app's rules, its provider, the key of a
 * read, and the reads and invalidations made outside a screen's hooks. A screen reads with the hooks of
 * lecture_de_l_ecran.ts (the failure rule), which rest on the query hook of lecture_brute.ts, the API
 * layer's own.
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
import { QueryClient, QueryClientProvider, useQueryClient } from "@tanstack/react-query";
import { createContext, type ReactNode, useCallback, useContext, useState } from "react";
import { ErreurLecture } from "../modeles/lecture";
import { api } from "./api";
import type { ApiClient } from "./api_client";
import type { CleDeLecture } from "./cle_de_lecture";
import { ErreurApi } from "./erreurs";
import { marquerLuEnAvance } from "./lu_en_avance";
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

/**
 * The key of a read in the cache: its path, query string included, as its endpoint builds it
 * (`CleDeLecture`, cle_de_lecture.ts); the cache's own mechanics take any path.
 */
export function cleDeLecture(chemin: string): readonly [string] {
  return [chemin];
}

/**
 * Starts a read into the cache before its screens show (at start-up, under the identity sheet's
 * veil): the screens that name themselves `lectureDAvance` take it, once each, as their opening read
 * (joining it while under way). An answer still fresh is not read again (the reads run again at
 * once). Nothing is thrown: a failed read is read again by the screen that shows it.
 */
export function lancerLaLecture(
  requetes: QueryClient,
  chemin: CleDeLecture,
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
  chemin: CleDeLecture,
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
 * Marks the reads of the paths under this one (not the path itself) stale; those shown are read again.
 */
export function invaliderSousLeChemin(client: QueryClient, chemin: string): Promise<void> {
  return client.invalidateQueries(
    { predicate: (q) => q.queryKey[0] !== chemin && sousLeChemin(q.queryKey, chemin) },
    { cancelRefetch: false },
  );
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

/** The invalidation of reads by their endpoints' keys: `await invalider(CHEMIN_AUJOURDHUI)`. */
export function useInvalider(): (...cles: readonly CleDeLecture[]) => Promise<void> {
  const client = useQueryClient();
  return useCallback((...cles: readonly CleDeLecture[]) => invaliderLesChemins(client, ...cles), [client]);
}

/** Marks every read stale: those shown are read again (the space's "read everything again"). */
export function useInvaliderTout(): () => Promise<void> {
  const client = useQueryClient();
  // A read under way is joined, not sent again (a write has just started it).
  return useCallback(() => client.invalidateQueries(undefined, { cancelRefetch: false }), [client]);
}
