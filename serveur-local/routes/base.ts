import { PointsIncidents } from "../../src/api/points/incidents.ts";
import type { Etat } from "../etat.ts";
import { route } from "../route_du_point.ts";
import type { Routeur } from "../routeur.ts";

/** Error reports kept: the latest ones only, so a flood of reports cannot fill the memory. */
export const INCIDENTS_GARDES = 200;

export function routesBase(r: Routeur, service: { etat: Etat }): void {
  // Error reports come from any state of the app, logged in or not.
  route(r, PointsIncidents.signaler, (req) => {
    const incidents = service.etat.incidents;
    incidents.push(req.corps);
    if (incidents.length > INCIDENTS_GARDES) incidents.splice(0, incidents.length - INCIDENTS_GARDES);
    return { statut: 201, corps: { ok: true } };
  });
}
