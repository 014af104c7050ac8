/**
 * A typed endpoint of a read: the path, named once, and the model reader that turns its answer into
 * the screen's model. The endpoint files of `points/` export them, one file per area; a screen reads
 * one with `useLectureDeLEcran(point, origine)` (query layer) or, outside React, `lireSur(client, point)`.
 */
import type { ApiClient } from "./api_client";
import { type CleDeLecture, cleDuChemin } from "./cle_de_lecture";

/**
 * `T` the model its reader makes, `A` the answer as the service sends it (the local service's route
 * of this endpoint is typed by it; unknown until the endpoint says).
 */
export interface PointDeLecture<T, A = unknown> {
  /** The path, query string included: the query's key, built by the endpoint. */
  readonly chemin: CleDeLecture;
  /** The model reader of its answer; an unreadable answer throws `ErreurLecture`. */
  readonly lire: (reponse: unknown) => T;
  /** Only there to carry the answer's type. */
  readonly _reponse?: A;
}

/** An endpoint of a read. */
export function pointDeLecture<T, A = unknown>(
  chemin: string,
  lire: (reponse: unknown) => T,
): PointDeLecture<T, A> {
  return Object.freeze({ chemin: cleDuChemin(chemin), lire });
}

/** Reads an endpoint with a client: GET on its path, the answer through its reader. */
export async function lireSur<T>(client: Pick<ApiClient, "get">, point: PointDeLecture<T>): Promise<T> {
  return point.lire(await client.get(point.chemin));
}
