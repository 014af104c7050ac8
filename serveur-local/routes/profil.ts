// What the owner's Profile reads and sets besides the settings: every function's switches, and the
// language of the account.
import { PointsComptes } from "../../src/api/points/comptes.ts";
import { PointsConfigurationsDuProfil } from "../../src/api/points/configuration.ts";
import { compteConnecte, REFUS_CONNEXION } from "../acces.ts";
import type { Etat } from "../etat.ts";
import { fonctionsDe } from "../etat_releves.ts";
import { route } from "../route_du_point.ts";
import type { Routeur } from "../routeur.ts";
import { enJson } from "./configuration.ts";
import { LANGUES_PROPOSEES } from "./equipe.ts";

export function routesProfil(r: Routeur, service: { etat: Etat }): void {
  route(r, PointsConfigurationsDuProfil.toutes, (req) => {
    if (!compteConnecte(service.etat, req)) return REFUS_CONNEXION;
    return {
      statut: 200,
      corps: fonctionsDe(service.etat).map(enJson),
    };
  });

  route(r, PointsComptes.langue, (req) => {
    const acces = compteConnecte(service.etat, req);
    if (!acces) return REFUS_CONNEXION;
    // The optional access lets a request without a body reach the check below as undefined, and so
    // be refused with 422 rather than throw.
    const langue = (req.corps as { langue?: unknown } | undefined)?.langue;
    // The type test comes first so that only text is looked up in the set of offered languages.
    if (typeof langue !== "string" || !LANGUES_PROPOSEES.has(langue))
      return { statut: 422, corps: { detail: "Cette langue n'est pas proposée." } };
    // Written on the account object that compteConnecte returned, and only once the value is
    // accepted: a refused language leaves the current one in place.
    acces.compte.langue = langue;
    return { statut: 200, corps: { langue } };
  });
}
