/**
 * Server state: one TanStack Query client configured to the app's rules, its provider, and the hook
 * a screen reads with.
 *
 * How a screen uses it:
 *   const journee = useLecture(Points.journee.aujourdhui);          // one query, keyed by its path
 *   journee.data / journee.isPending / journee.error / journee.refetch()
 *   const invalider = useInvalider();  await invalider("/aujourdhui");  // after a write
 *
 * The rules: no automatic retry (the error screens offer "Réessayer"), no re-read when the window
 * regains focus or the network comes back (the explicit re-reads stay in charge), answers fresh for
 * a few seconds so that two screens opened together share one read, and a failure that is not the
 * call's (a fault) thrown to the error boundary. A query lives as long as a
 * screen shows it: its answer never reaches a screen that has gone, so no "still mounted" check.
 */
import {
  QueryClient,
  QueryClientProvider,
  type UseQueryResult,
  useQuery,
  useQueryClient,
} from "@tanstack/react-query";
import { createContext, type ReactNode, useCallback, useContext, useState } from "react";
import { ErreurLecture } from "../modeles/lecture";
import { api } from "./api";
import type { ApiClient } from "./api_client";
import { ErreurApi } from "./erreurs";
import type { PointDeLecture } from "./point_de_lecture";

/** How long an answer counts as fresh: a screen mounted within it reuses the answer without a read. */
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
   * True reads again each time a screen showing it opens, even within the freshness (a list that
   * must be as it is now when a sheet opens: who is on the staff); the answer kept shows meanwhile.
   */
  readonly relireALOuverture?: boolean;
}

/**
 * Reads one endpoint through the query layer: its answer as the model its reader gives. The cache
 * keeps the answer as received, and each screen applies its own reader to it, so that two screens
 * reading one path in two ways (the badge's count, the Today tab's reminders) share one read.
 */
export function useLecture<T>(point: PointDeLecture<T>, options: OptionsLecture = {}): UseQueryResult<T> {
  const duContexte = useClientApi();
  const client = options.client ?? duContexte;
  // One reader per path and caller: a point built at each render keeps the same reading.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the reader is bound to its path
  const lire = useCallback(point.lire, [point.chemin]);
  return useQuery({
    queryKey: cleDeLecture(point.chemin),
    queryFn: () => client.get(point.chemin),
    select: lire,
    enabled: options.active ?? true,
    ...(options.relireALOuverture ? { refetchOnMount: "always" as const } : {}),
  });
}

/**
 * Starts a read into the cache before its screen shows (a screen mounted within the freshness takes
 * the answer, or joins the read under way). Nothing is thrown: a failed read is read again by the
 * screen that shows it.
 */
export function lancerLaLecture(
  requetes: QueryClient,
  chemin: string,
  client: Pick<ApiClient, "get"> = api,
): void {
  void requetes.prefetchQuery({ queryKey: cleDeLecture(chemin), queryFn: () => client.get(chemin) });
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

/** The invalidation of a screen's writes: `await invalider("/aujourdhui", "/notifications")`. */
export function useInvalider(): (...chemins: readonly string[]) => Promise<void> {
  const client = useQueryClient();
  return useCallback((...chemins: readonly string[]) => invaliderLesChemins(client, ...chemins), [client]);
}

/** Marks every read stale: those shown are read again (the space's "read everything again"). */
export function useInvaliderTout(): () => Promise<void> {
  const client = useQueryClient();
  return useCallback(() => client.invalidateQueries(), [client]);
}
