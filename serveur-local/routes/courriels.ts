// A test route, not part of the service: what the service would have e-mailed, so that a developer
// or a browser test can read the codes sent (GET "/__courriels", "?email=" for one address).
import { courrielsEnvoyes } from "../courriels.ts";
import type { Etat } from "../etat.ts";
import type { Routeur } from "../routeur.ts";

export function routesCourriels(r: Routeur, service: { etat: Etat }): void {
  r.get("/__courriels", (req) => ({
    statut: 200,
    corps: courrielsEnvoyes(service.etat, req.query.get("email")),
  }));
}
