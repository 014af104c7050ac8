// A test route, not part of the service: what the service would have e-mailed, so that a developer
// or a browser test can read the codes sent (GET "/__courriels", "?email=" for one address).
import { PointsDeControle } from "../../src/api/points/controles_de_test.ts";
import { courrielsEnvoyes } from "../courriels.ts";
import type { Etat } from "../etat.ts";
import { route } from "../route_du_point.ts";
import type { Routeur } from "../routeur.ts";

export function routesCourriels(r: Routeur, service: { etat: Etat }): void {
  route(r, PointsDeControle.courriels, (req) => ({
    statut: 200,
    corps: courrielsEnvoyes(service.etat, req.query.get("email")),
  }));
}
