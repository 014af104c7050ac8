// The logged-in account's establishment.
import { PointsComptes } from "../../src/api/points/comptes.ts";
import { compteConnecte, REFUS_CONNEXION } from "../acces.ts";
import type { Etat } from "../etat.ts";
import { route } from "../route_du_point.ts";
import type { Routeur } from "../routeur.ts";

/**
 * The establishment is found through the account's own id, not through a parameter, so a request
 * cannot ask for another one.
 */
export function routesEtablissements(r: Routeur, service: { etat: Etat }): void {
  route(r, PointsComptes.etablissement, (req) => {
    const acces = compteConnecte(service.etat, req);
    if (!acces) return REFUS_CONNEXION;
    const etablissement = service.etat.etablissements.find((e) => e.id === acces.compte.etablissementId);
    // An account without establishment gets an empty answer.
    return { statut: 200, corps: etablissement ? { ...etablissement } : null };
  });
}
