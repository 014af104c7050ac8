// A route of the local service typed by the app's endpoint: mounted at the endpoint's method and
// path, its body's fields named by the endpoint's body type, and its answer of the endpoint's answer
// type (or a refusal with its detail), so that the two ends are checked against one contract. A
// download's route answers bytes of the endpoint's kind, never JSON; a JSON route never answers bytes.
import type { PointDEcriture } from "../src/api/point_d_ecriture.ts";
import type { PointDeLecture } from "../src/api/point_de_lecture.ts";
import type { GenreDOctets, Octets, PointDeTelechargement } from "../src/api/point_de_telechargement.ts";
import type { Etat } from "./etat.ts";
import { refusDuGenreDeCorps } from "./garde.ts";
import { type Signataire, signataire } from "./releves/signataire.ts";
import type { Gestionnaire, Methode, Reponse, Requete, Routeur } from "./routeur.ts";

/** What a route of the endpoint may answer: the endpoint's answer, or a refusal. */
export interface ReponseDuPoint<A> {
  statut: number;
  corps?: A | { readonly detail: unknown };
  /** A JSON route sends no raw bytes. */
  brut?: never;
  delaiMs?: number;
}

/**
 * What a route of a download may answer: bytes of one of the endpoint's content types (a document
 * with the name it is saved under), or a refusal in JSON.
 */
export type ReponseDOctets<G extends GenreDOctets> =
  | {
      statut: number;
      brut: { octets: Buffer | string; type: G; document?: string };
      corps?: never;
      delaiMs?: number;
    }
  | { statut: number; corps?: { readonly detail: unknown }; brut?: never; delaiMs?: number };

/** A read's endpoint as its route takes it: its path (its key in the app's cache), its answer's type. */
type LectureDuPoint<A> = Omit<PointDeLecture<unknown, A>, "chemin"> & { readonly chemin: string };

/** Any endpoint a route is mounted for. */
type Point =
  PointDEcriture<unknown, unknown, unknown> | LectureDuPoint<unknown> | PointDeTelechargement<unknown>;

/** The names of a body's fields (of each of its forms, when it has several). */
type ClesDe<C> = C extends unknown ? keyof C & string : never;

/** The request, with its body's fields read by the names of the endpoint's body type. */
export interface RequeteDuPoint<C> extends Requete {
  /** A field of the JSON body, unchecked (undefined when the body is not an object). */
  champ(cle: ClesDe<C>): unknown;
}

function avecChamps<C>(req: Requete): RequeteDuPoint<C> {
  const objet =
    req.corps && typeof req.corps === "object" && !Array.isArray(req.corps)
      ? (req.corps as Record<string, unknown>)
      : {};
  return { ...req, champ: (cle: string) => objet[cle] };
}

/** The method and the pattern a route of the endpoint is mounted at (a read's query string left out). */
function ouMonter(point: Point) {
  const methode: Methode = "methode" in point ? point.methode : "GET";
  // A parameter that the factory encodes into its path (":id" as "%3Aid") is still the pattern's.
  return { methode, motif: decodeURIComponent(point.chemin.split("?")[0]!) };
}

/** A write's route takes the body its endpoint sends: a form for an upload, JSON (never a form) otherwise. */
function duGenreDuPoint(point: Point, traiter: Gestionnaire): Gestionnaire {
  if (!("formulaire" in point)) return traiter;
  return (req) => refusDuGenreDeCorps(req.entetes, point.formulaire) ?? traiter(req);
}

/** Mounts a write of the endpoint at its path (the route checks who may make it). */
export function route<C, A>(
  r: Routeur,
  point: PointDEcriture<C, unknown, A>,
  traiter: (
    req: RequeteDuPoint<NoInfer<C>>,
  ) => ReponseDuPoint<NoInfer<A>> | Promise<ReponseDuPoint<NoInfer<A>>>,
): void;
/** Mounts a read of the endpoint at its path. */
export function route<A>(
  r: Routeur,
  point: LectureDuPoint<A>,
  traiter: (req: Requete) => ReponseDuPoint<NoInfer<A>> | Promise<ReponseDuPoint<NoInfer<A>>>,
): void;
export function route(
  r: Routeur,
  point: PointDEcriture<unknown, unknown, unknown> | LectureDuPoint<unknown>,
  traiter: (req: RequeteDuPoint<unknown>) => Reponse | Promise<Reponse>,
): void {
  const { methode, motif } = ouMonter(point);
  r.ajouter(
    methode,
    motif,
    duGenreDuPoint(point, (req) => traiter(avecChamps(req))),
  );
}

/** Mounts a download of the endpoint at its path: its bytes, of the endpoint's kind, or a refusal. */
export function routeDOctets<G extends GenreDOctets>(
  r: Routeur,
  point: PointDeTelechargement<unknown, G>,
  traiter: (req: Requete) => ReponseDOctets<NoInfer<G>> | Promise<ReponseDOctets<NoInfer<G>>>,
): void {
  const { methode, motif } = ouMonter(point);
  r.ajouter(methode, motif, traiter);
}

/** Mounts a write whose answer the endpoint declares as bytes (`Octets`): its bytes, or a refusal. */
export function routeDEcritureEnOctets<C, G extends GenreDOctets>(
  r: Routeur,
  point: PointDEcriture<C, unknown, Octets<G>>,
  traiter: (
    req: RequeteDuPoint<NoInfer<C>>,
  ) => ReponseDOctets<NoInfer<G>> | Promise<ReponseDOctets<NoInfer<G>>>,
): void {
  const { methode, motif } = ouMonter(point);
  r.ajouter(
    methode,
    motif,
    duGenreDuPoint(point, (req) => traiter(avecChamps<C>(req))),
  );
}

/**
 * Mounts a write signed by a member at the endpoint's path; `service.refus` says why a caller
 * without a member's token is refused, when the route words it its own way.
 */
export function routeSignee<C, A>(
  r: Routeur,
  service: { etat: Etat; refus?: string },
  point: PointDEcriture<C, unknown, A>,
  // The answer's type is the endpoint's alone: never widened to what the route returns.
  ecrire: (
    req: RequeteDuPoint<NoInfer<C>>,
    qui: Signataire,
  ) => ReponseDuPoint<NoInfer<A>> | Promise<ReponseDuPoint<NoInfer<A>>>,
): void {
  const { methode, motif } = ouMonter(point);
  r.ajouter(
    methode,
    motif,
    duGenreDuPoint(point, (req): Reponse | Promise<Reponse> => {
      const qui = signataire(service.etat, req, service.refus);
      return "statut" in qui ? qui : ecrire(avecChamps<C>(req), qui);
    }),
  );
}

/**
 * A path parameter given to an endpoint's factory, so that the path it builds is the route's
 * pattern: `PointsProcessus.terminer(parametre("id"), "")` is "/releves/processus/:id/terminer".
 */
export function parametre(nom: string): never {
  return `:${nom}` as never;
}
