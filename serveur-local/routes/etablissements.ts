// The logged-in account's establishment.
import { compteConnecte, REFUS_CONNEXION } from "../acces.ts";
import type { Etat } from "../etat.ts";
import type { Routeur } from "../routeur.ts";

export function routesEtablissements(r: Routeur, service: { etat: Etat }): void {
  r.get("/etablissements/mien", (req) => {
    const acces = compteConnecte(service.etat, req);
    if (!acces) return REFUS_CONNEXION;
    const etablissement = service.etat.etablissements.find((e) => e.id === acces.compte.etablissementId);
    // An account without establishment gets an empty answer.
    return { statut: 200, corps: etablissement ? { ...etablissement } : null };
  });
}
