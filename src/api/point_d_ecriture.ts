/**
 * A typed endpoint of a write: the path, named once, the request body's type (shared with the local
 * service) and the reader of its answer. The endpoint files of `points/` export them; a record is
 * written with the record writer (`signature/ecrivain_releve.ts`), any other write with
 * `ecrireSur(client, point, corps)`.
 */
import type { ObjetJson } from "../modeles/lecture";
import type { ApiClient } from "./api_client";

/** The answer of a record as its reader receives it: the server's object, "photo_manquee" added when set. */
export type ReponseDeReleve = ObjetJson & { readonly photo_manquee?: boolean };

/** The reader of a record's answer that keeps the object as it is. */
export function telleQuelle(reponse: unknown): ReponseDeReleve {
  return reponse as ReponseDeReleve;
}

export interface PointDEcriture<C, R> {
  readonly methode: "POST" | "PATCH" | "DELETE";
  readonly chemin: string;
  /** The reader of the answer; an unreadable answer throws `ErreurLecture`. */
  readonly lire: (reponse: unknown) => R;
  /** Only there to carry the body's type. */
  readonly _corps?: C;
}

/** An endpoint of a write, POST by default. */
export function pointDEcriture<C, R>(
  chemin: string,
  lire: (reponse: unknown) => R,
  methode: PointDEcriture<C, R>["methode"] = "POST",
): PointDEcriture<C, R> {
  return Object.freeze({ methode, chemin, lire });
}

/** The answer of a write whose body says nothing the app reads. */
export function sansReponse(_reponse: unknown): void {}

/** Sends a write with a client and reads its answer. */
export async function ecrireSur<C, R>(
  client: Pick<ApiClient, "post" | "patch" | "delete">,
  point: PointDEcriture<C, R>,
  corps?: C,
): Promise<R> {
  const reponse =
    point.methode === "POST"
      ? await client.post(point.chemin, corps)
      : point.methode === "PATCH"
        ? await client.patch(point.chemin, corps)
        : await client.delete(point.chemin);
  return point.lire(reponse);
}
