/**
 * A typed endpoint of a write: the path, named once, the request body's type (shared with the local
 * service), the reader of its answer, the reads it changes and how its record is found there. The endpoint files of `points/` export
 * them; a screen writes with the write hook (`useLesEcritures`, `ecritures.ts`), a record with the
 * record writer (`signature/ecrivain_releve.ts`), its signed form; `ecrireSur(client, point, corps)`
 * is the bare sending that both use, and the writes made outside a screen.
 */
import {
  exigerObjet,
  lireBooleenOuRien,
  lireEntierOuRien,
  lireTexteOuRien,
  type ObjetJson,
} from "../modeles/lecture";
import type { ApiClient, OptionsDEcriture } from "./api_client";
import type { CleDeLecture } from "./cle_de_lecture";
import { nouvelleCle } from "./nouvelle_cle";

/** The answer of a record as its reader receives it: the server's object, "photo_manquee" added when set. */
export type ReponseDeReleve = ObjetJson & { readonly photo_manquee?: boolean };

/**
 * A record's answer as the service sends it: what `lireReponseDeReleve` requires of it (an integer
 * "id", the shown fields of their type when present), beside the kind's own fields.
 */
export interface ReleveEnvoye {
  readonly id: number;
  readonly fait_a?: string | null;
  readonly fait_par?: string | null;
  readonly heure?: string | null;
  readonly action_corrective?: string | null;
  readonly lot?: string | null;
  readonly date_limite_lisible?: string | null;
  readonly conforme?: boolean | null;
  readonly photo_manquee?: boolean | null;
  readonly [cle: string]: unknown;
}

/** The fields of a record's answer that the screens read, each of the JSON type it must have when present. */
const TEXTES_DU_RELEVE = ["fait_a", "fait_par", "heure", "action_corrective", "lot", "date_limite_lisible"];
const BOOLEENS_DU_RELEVE = ["conforme", "photo_manquee"];

/**
 * The reader of a record's answer: a JSON object whose "id" is an integer and whose shown fields
 * ("fait_par", "fait_a", "conforme"…) are of their type when present; anything else fails the read
 * (`ErreurLecture`), so that an answer of the wrong shape is never taken for a saved record.
 */
export function lireReponseDeReleve(reponse: unknown): ReponseDeReleve {
  const objet = exigerObjet(reponse);
  lireEntierOuRien(objet, "id");
  for (const cle of TEXTES_DU_RELEVE) lireTexteOuRien(objet, cle);
  for (const cle of BOOLEENS_DU_RELEVE) lireBooleenOuRien(objet, cle);
  return { ...objet };
}

export type MethodeDEcriture = "POST" | "PATCH" | "DELETE";

/** The body of a multipart write: its text fields (a field without a value is not sent), then its file. */
export interface EnvoiDeFichier {
  readonly nomDeFichier?: string | undefined;
  readonly octets?: Uint8Array | undefined;
  readonly champs?: Readonly<Record<string, string | undefined>>;
}

/** A record found in a read: the answer it stands for, as the endpoint's reader takes it. */
export interface Trouvee {
  readonly reponse: unknown;
}

/**
 * How a write's record is found in a read it changes, once that read is read again after an answer
 * that settled nothing (lost, cut, too slow, unreadable, even when sent again under its key).
 */
export interface Retrouvaille<C> {
  /** The key of the read the record shows in: one the write changes. */
  readonly dans: CleDeLecture;
  /**
   * The record in that read's answer as it is now (`apres`), given the body that was sent and the
   * answer held when the write left (`avant`, undefined when none was held); none when not there.
   * A record that only the difference can tell (a new line among like ones) is not found without
   * `avant`: a write is never taken as saved on a guess.
   */
  trouver(corps: C | undefined, apres: unknown, avant: unknown): Trouvee | undefined;
}

/**
 * `C` the request body, `R` what the reader makes of the answer, `A` the answer as the service sends
 * it (the local service's route of this endpoint is typed by it; unknown until the endpoint says).
 */
export interface PointDEcriture<C, R, A = unknown> {
  readonly methode: MethodeDEcriture;
  readonly chemin: string;
  /** The reader of the answer; an unreadable answer throws `ErreurLecture`. */
  readonly lire: (reponse: unknown) => R;
  /**
   * The reads the write changes: the paths whose reads are stale once it is done, each covering the
   * paths under it ("/x" covers "/x", "/x?r=1" and "/x/2"), or only its query strings when written
   * with a final "?" ("/x?" covers "/x" and "/x?r=1").
   */
  readonly change: readonly CleDeLecture[];
  /** How its record is found in what it changes; none for a write that leaves no record. */
  readonly retrouver: Retrouvaille<C> | undefined;
  /**
   * A write that leaves no record that a read shows (a login, a code checked or sent, a message):
   * nothing to find once its answer is lost, only the sending again under its key.
   */
  readonly sansEnregistrement: boolean;
  /** Sent as a multipart form (its body is an `EnvoiDeFichier`), not as JSON. */
  readonly formulaire: boolean;
  /** Only there to carry the body's type. */
  readonly _corps?: C;
  /** Only there to carry the answer's type. */
  readonly _reponse?: A;
}

/**
 * What an endpoint of a write declares: a write that stores a record names the reads it changes
 * and how its record is found there; one that stores none says so.
 */
export type OptionsDuPoint<C> = {
  /** POST by default. */
  readonly methode?: MethodeDEcriture;
} & (
  | {
      readonly change: readonly CleDeLecture[];
      readonly retrouver: Retrouvaille<C>;
      readonly sansEnregistrement?: never;
    }
  | {
      readonly sansEnregistrement: true;
      readonly change?: readonly CleDeLecture[];
      readonly retrouver?: never;
    }
);

function declaration<C>(options: OptionsDuPoint<C>) {
  return {
    change: Object.freeze([...(options.change ?? [])]),
    retrouver: options.retrouver,
    sansEnregistrement: options.sansEnregistrement === true,
  };
}

/** An endpoint of a write. */
export function pointDEcriture<C, R, A = unknown>(
  chemin: string,
  lire: (reponse: unknown) => R,
  options: OptionsDuPoint<C>,
): PointDEcriture<C, R, A> {
  const methode = options.methode ?? "POST";
  return Object.freeze({ methode, chemin, lire, ...declaration(options), formulaire: false });
}

/** An endpoint of a multipart write (a POST of text fields and a file). */
export function pointDeFormulaire<R, A = unknown>(
  chemin: string,
  lire: (reponse: unknown) => R,
  options: OptionsDuPoint<EnvoiDeFichier>,
): PointDEcriture<EnvoiDeFichier, R, A> {
  return Object.freeze({ methode: "POST" as const, chemin, lire, ...declaration(options), formulaire: true });
}

/**
 * The reader of a write whose answer the app does not read: nothing, or a JSON object (whatever its
 * keys). Any other value (a list, a text, a number) is no answer of this service and fails the read.
 */
export function sansReponse(reponse: unknown): void {
  if (reponse !== null && reponse !== undefined) exigerObjet(reponse);
}

/** The client calls a write needs. */
export type ClientDEcriture = Pick<ApiClient, "post" | "patch" | "delete" | "envoyerFormulaire">;

/** Sends a write with a client (and its idempotency key, when given) and reads its answer. */
export async function ecrireSur<C, R>(
  client: ClientDEcriture,
  point: PointDEcriture<C, R>,
  corps?: C,
  options: OptionsDEcriture = {},
): Promise<R> {
  return point.lire(await envoyerSur(client, point, corps, options));
}

/**
 * A write made outside a screen (the navigation root's steps of the login, the signature memory's
 * language): one sending, read by its endpoint, with an idempotency key of its own.
 */
export function ecrireHorsEcran<C, R>(
  client: ClientDEcriture,
  point: PointDEcriture<C, R>,
  corps?: C,
): Promise<R> {
  return ecrireSur(client, point, corps, { cle: nouvelleCle() });
}

/** Sends a write and answers its decoded JSON, unread. */
export function envoyerSur<C, R>(
  client: ClientDEcriture,
  point: PointDEcriture<C, R>,
  corps: C | undefined,
  options: OptionsDEcriture = {},
): Promise<unknown> {
  if (point.formulaire) {
    const envoi = (corps ?? {}) as EnvoiDeFichier;
    return client.envoyerFormulaire(point.chemin, envoi.nomDeFichier, envoi.octets, {
      champs: envoi.champs ?? {},
      cle: options.cle,
    });
  }
  switch (point.methode) {
    case "POST":
      return client.post(point.chemin, corps, options);
    case "PATCH":
      return client.patch(point.chemin, corps, options);
    case "DELETE":
      return client.delete(point.chemin, options);
  }
}
