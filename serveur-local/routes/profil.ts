// What the owner's Profile reads and sets besides the settings: every function's switches, and the
// language of the account.
import { compteConnecte, REFUS_CONNEXION } from "../acces.ts";
import type { Etat } from "../etat.ts";
import { fonctionsDe } from "../etat_releves.ts";
import type { Routeur } from "../routeur.ts";
import { enJson } from "./configuration.ts";
import { LANGUES_PROPOSEES } from "./equipe.ts";

export function routesProfil(r: Routeur, service: { etat: Etat }): void {
  r.get("/configuration", (req) => {
    if (!compteConnecte(service.etat, req)) return REFUS_CONNEXION;
    return {
      statut: 200,
      corps: fonctionsDe(service.etat).map(enJson),
    };
  });

  r.patch("/comptes/moi/langue", (req) => {
    const acces = compteConnecte(service.etat, req);
    if (!acces) return REFUS_CONNEXION;
    const langue = (req.corps as { langue?: unknown } | undefined)?.langue;
    if (typeof langue !== "string" || !LANGUES_PROPOSEES.has(langue))
      return { statut: 422, corps: { detail: "Cette langue n'est pas proposée." } };
    acces.compte.langue = langue;
    return { statut: 200, corps: { langue } };
  });
}
