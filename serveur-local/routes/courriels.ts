// For developers and tests: the codes the service would have e-mailed, the latest first.
import { courrielsDe } from "../courriels.ts";
import type { Etat } from "../etat.ts";
import type { Routeur } from "../routeur.ts";

export function routesCourriels(r: Routeur, service: { etat: Etat }): void {
  r.get("/__courriels", (req) => {
    const email = req.query.get("email")?.toLowerCase();
    const liste = courrielsDe(service.etat).filter((c) => !email || c.email === email);
    return {
      statut: 200,
      corps: liste.map((c) => ({
        email: c.email,
        objet: c.objet,
        code: c.code,
        le: new Date(c.le).toISOString(),
      })),
    };
  });
}
