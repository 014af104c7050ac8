/**
 * A typed endpoint of a download: the path of a file's bytes, named once, and the reader that takes
 * them as the screen's file once they are whole (an unreadable file throws, "Réponse du serveur
 * illisible."). A screen downloads one with `useTelechargement()` (lecture_de_l_ecran.ts): a one-shot
 * call, never cached, so that each try downloads again.
 */
import type { ApiClient } from "./api_client";

/**
 * The kind of bytes a download answers: the content types its bytes are sent under (never JSON).
 * The local service's route of the endpoint is typed by it.
 */
export type GenreDOctets = "image/jpeg" | "image/png" | "application/pdf" | "application/octet-stream";

/**
 * The answer of a write that the service sends as bytes, not JSON (the printer relay's read): what
 * the endpoint declares as its answer's type, so that its route answers bytes of that kind.
 */
export interface Octets<G extends GenreDOctets> {
  readonly _octets: G;
}

/** The content types of a photo served back: as it was received, a JPEG or a PNG. */
export type OctetsDePhoto = "image/jpeg" | "image/png";

/** `T` the file its reader makes, `G` the content types of the bytes the service sends. */
export interface PointDeTelechargement<T, G extends GenreDOctets = GenreDOctets> {
  /** The path, query string included. */
  readonly chemin: string;
  /** The reader of the bytes received. */
  readonly lire: (octets: Uint8Array) => Promise<T>;
  /** Only there to carry the kind of its bytes. */
  readonly _octets?: G;
}

/** An endpoint of a download. */
export function pointDeTelechargement<T, G extends GenreDOctets = GenreDOctets>(
  chemin: string,
  lire: (octets: Uint8Array) => Promise<T>,
): PointDeTelechargement<T, G> {
  return Object.freeze({ chemin, lire });
}

/** Downloads an endpoint with a client: its bytes, through its reader. */
export async function telechargerSur<T>(
  client: Pick<ApiClient, "telechargerFichier">,
  point: PointDeTelechargement<T>,
): Promise<T> {
  return point.lire(await client.telechargerFichier(point.chemin));
}
