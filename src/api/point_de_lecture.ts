/**
 * A typed endpoint of a read: the path, named once, and the model reader that turns its answer into
 * the screen's model. The endpoint files of `points/` export them, one file per area; a screen reads
 * one with `useLectureDeLEcran(point, origine)` (query layer) or, outside React, `lireSur(client, point)`.
 */
import type { ApiClient } from "./api_client";

export interface PointDeLecture<T> {
  /** The path, query string included: the query's key. */
  readonly chemin: string;
  /** The model reader of its answer; an unreadable answer throws `ErreurLecture`. */
  readonly lire: (reponse: unknown) => T;
}

/** An endpoint of a read. */
export function pointDeLecture<T>(chemin: string, lire: (reponse: unknown) => T): PointDeLecture<T> {
  return Object.freeze({ chemin, lire });
}

/** Reads an endpoint with a client: GET on its path, the answer through its reader. */
export async function lireSur<T>(client: Pick<ApiClient, "get">, point: PointDeLecture<T>): Promise<T> {
  return point.lire(await client.get(point.chemin));
}
