// The creation of the logged-in account's establishment, once: its name, address, sector and phone.
import { PointsEtablissements } from "../../src/api/points/etablissements.ts";
import { compteConnecte, REFUS_CONNEXION } from "../acces.ts";
import type { Etat } from "../etat.ts";
import { prochainId } from "../etat_releves.ts";
import { route } from "../route_du_point.ts";
import type { Routeur } from "../routeur.ts";
import { texteDe } from "./regles_comptes.ts";

/**
 * Compared exactly and without trimming: "boulangerie" passes, while "Boulangerie" or "boulangerie
 * " gets the 422.
 */
const SECTEURS = new Set(["restaurant", "boulangerie", "boucherie", "autre"]);

export function routesCreationEtablissement(r: Routeur, service: { etat: Etat }): void {
  route(r, PointsEtablissements.creer, (req) => {
    const acces = compteConnecte(service.etat, req);
    if (!acces) return REFUS_CONNEXION;
    // Checked before the body, so a second creation gets 409 whatever it sends. The account's own
    // link is the only test; two accounts may create establishments with the same name.
    if (acces.compte.etablissementId !== null)
      return { statut: 409, corps: { detail: "Ton compte a déjà son établissement." } };
    const nom = texteDe(req.corps, "nom")?.trim() ?? "";
    const secteur = texteDe(req.corps, "secteur") ?? "restaurant";
    if (nom === "") return { statut: 422, corps: { detail: "Donne un nom à ton établissement." } };
    if (!SECTEURS.has(secteur))
      return { statut: 422, corps: { detail: "Ce secteur d'activité n'est pas proposé." } };
    const precision = texteDe(req.corps, "secteur_precision");
    // The id is taken from the list before the new entry joins it. `secteur_precision` exists only
    // for "autre", as an empty string when none was sent; for the other sectors a sent precision
    // is dropped.
    const etablissement = {
      id: prochainId(service.etat.etablissements),
      nom,
      adresse: texteDe(req.corps, "adresse")?.trim() ?? "",
      telephone: texteDe(req.corps, "telephone")?.trim() ?? "",
      secteur,
      ...(secteur === "autre" ? { secteur_precision: precision?.trim() ?? "" } : {}),
    };
    service.etat.etablissements.push(etablissement);
    // This link makes the next call answer 409 and opens the file routes, which refuse an account
    // whose `etablissementId` is null.
    acces.compte.etablissementId = etablissement.id;
    return { statut: 201, corps: { ...etablissement } };
  });
}
