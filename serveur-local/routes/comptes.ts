// Accounts: login, the logged-in account, its deletion.

import { PointsComptes } from "../../src/api/points/comptes.ts";
import { compteConnecte, finirLesConnexions, nouveauJeton, REFUS_CONNEXION } from "../acces.ts";
import type { Etat } from "../etat.ts";
import { essayer } from "../limites.ts";
import { route } from "../route_du_point.ts";
import type { Routeur } from "../routeur.ts";
import { essaiDuMotDePasse } from "./acces_direction.ts";

/**
 * Logs an account in with its email and password, describes the logged-in account and deletes it.
 * A login hands out a token, which the other two routes turn back into the account through
 * `compteConnecte`. Deletion takes the account off the list and then ends its connections.
 */
export function routesComptes(r: Routeur, service: { etat: Etat }): void {
  route(r, PointsComptes.connexion, (req) => {
    const corps = (req.corps ?? {}) as { email?: unknown; mot_de_passe?: unknown };
    if (typeof corps.email !== "string" || typeof corps.mot_de_passe !== "string")
      return {
        statut: 422,
        corps: { detail: [{ msg: "L'adresse email et le mot de passe sont obligatoires.", loc: ["body"] }] },
      };
    const email = corps.email.trim().toLowerCase();
    const compte = service.etat.comptes.find((c) => c.email.toLowerCase() === email);
    // An address without an account is limited the same way, so that the limit tells nothing.
    const essai = compte
      ? essaiDuMotDePasse(service.etat, compte, corps.mot_de_passe)
      : essayer(service.etat, "motDePasseFaux", `adresse:${email}`, () => false);
    // Three outcomes: null lets the login go on, "faux" is a wrong password, and anything else is
    // a ready answer returned as it is.
    if (essai !== null && essai !== "faux") return essai;
    // Testing `compte` as well means no token can be made without an account, and an unknown
    // address reads the same as a wrong password.
    if (essai === "faux" || !compte)
      return { statut: 401, corps: { detail: "Adresse email ou mot de passe incorrect." } };
    return { statut: 200, corps: { jeton: nouveauJeton(service.etat, { type: "compte", id: compte.id }) } };
  });

  route(r, PointsComptes.moi, (req) => {
    const acces = compteConnecte(service.etat, req);
    if (!acces) return REFUS_CONNEXION;
    const { compte } = acces;
    return {
      statut: 200,
      corps: {
        id: compte.id,
        email: compte.email,
        langue: compte.langue,
        a_un_code_direction: compte.aUnCodeDirection,
      },
    };
  });

  route(r, PointsComptes.supprimerMoi, (req) => {
    const acces = compteConnecte(service.etat, req);
    if (!acces) return REFUS_CONNEXION;
    // Checked before anything is removed, since the demonstration account must outlive its
    // visitors.
    if (acces.jeton.demonstration)
      return { statut: 403, corps: { detail: "Le compte de démonstration ne se supprime pas." } };
    const id = acces.compte.id;
    service.etat.comptes = service.etat.comptes.filter((c) => c.id !== id);
    // Comes with the removal because tokens refer to the account by this id, which no longer leads
    // to one.
    finirLesConnexions(service.etat, id);
    return { statut: 204 };
  });
}
