// A route of the local service typed by the app's endpoint: mounted at the endpoint's method and
// path, its body's fields named by the endpoint's body type, and its answer of the endpoint's answer
// type (or a refusal with its detail), so that the two ends are checked against one contract.
import type { PointDEcriture } from "../src/api/point_d_ecriture.ts";
import type { Etat } from "./etat.ts";
import { type Signataire, signataire } from "./releves/signataire.ts";
import type { Methode, Reponse, Requete, Routeur } from "./routeur.ts";

/** What a route of the endpoint may answer: the endpoint's answer, or a refusal. */
export interface ReponseDuPoint<A> {
  statut: number;
  corps?: A | { readonly detail: unknown };
  delaiMs?: number;
}

/** The request, with its body's fields read by the names of the endpoint's body type. */
export interface RequeteDuPoint<C> extends Requete {
  /** A field of the JSON body, unchecked (undefined when the body is not an object). */
  champ(cle: keyof C & string): unknown;
}

function avecChamps<C>(req: Requete): RequeteDuPoint<C> {
  const objet =
    req.corps && typeof req.corps === "object" && !Array.isArray(req.corps)
      ? (req.corps as Record<string, unknown>)
      : {};
  return { ...req, champ: (cle: string) => objet[cle] };
}

/** Mounts a write signed by a member (`refus` says why without one) at the endpoint's path. */
export function routeSignee<C, A>(
  r: Routeur,
  service: { etat: Etat },
  point: PointDEcriture<C, unknown, A>,
  // The answer's type is the endpoint's alone: never widened to what the route returns.
  ecrire: (
    req: RequeteDuPoint<NoInfer<C>>,
    qui: Signataire,
  ) => ReponseDuPoint<NoInfer<A>> | Promise<ReponseDuPoint<NoInfer<A>>>,
  refus?: string,
): void {
  r.ajouter(point.methode as Methode, point.chemin, (req): Reponse | Promise<Reponse> => {
    const qui = signataire(service.etat, req, refus);
    return "statut" in qui ? qui : ecrire(avecChamps<C>(req), qui);
  });
}

/**
 * A path parameter given to an endpoint's factory, so that the path it builds is the route's
 * pattern: `PointsProcessus.terminer(parametre("id"), "")` is "/releves/processus/:id/terminer".
 */
export function parametre(nom: string): never {
  return `:${nom}` as never;
}
