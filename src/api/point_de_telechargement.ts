/**
 * A typed endpoint of a download: the path of a file's bytes, named once, and the reader that takes
 * them as the screen's file once they are whole (an unreadable file throws, "Réponse du serveur
 * illisible."). A screen downloads one with `useTelechargement()` (lecture_de_l_ecran.ts): a one-shot
 * call, never cached, so that each try downloads again.
 */
import type { ApiClient } from "./api_client";

export interface PointDeTelechargement<T> {
  /** The path, query string included. */
  readonly chemin: string;
  /** The reader of the bytes received. */
  readonly lire: (octets: Uint8Array) => Promise<T>;
}

/** An endpoint of a download. */
export function pointDeTelechargement<T>(
  chemin: string,
  lire: (octets: Uint8Array) => Promise<T>,
): PointDeTelechargement<T> {
  return Object.freeze({ chemin, lire });
}

/** Downloads an endpoint with a client: its bytes, through its reader. */
export async function telechargerSur<T>(
  client: Pick<ApiClient, "telechargerFichier">,
  point: PointDeTelechargement<T>,
): Promise<T> {
  return point.lire(await client.telechargerFichier(point.chemin));
}
