import type { Etat } from "../etat.ts";
import type { Routeur } from "../routeur.ts";

export function routesBase(r: Routeur, service: { etat: Etat }): void {
  // Error reports come from any state of the app, logged in or not.
  r.post("/incidents", (req) => {
    service.etat.incidents.push(req.corps);
    return { statut: 201, corps: { ok: true } };
  });
}
