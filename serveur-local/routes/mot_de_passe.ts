// The forgotten password: a code e-mailed to the account's address, checked for a reset token,
// which then sets the new password. Nothing tells whether an address has an account.
import { PointsMotDePasse } from "../../src/api/points/mot_de_passe.ts";
import { motDePasseAssezLong } from "../../src/modeles/regle_mot_de_passe.ts";
import { compteConnecte, finirLesConnexions } from "../acces.ts";
import {
  annulerLesCodes,
  compteDuJetonReinitialisation,
  envoyerUnCode,
  nouveauJetonReinitialisation,
  oublierJetonReinitialisation,
  refusDEnvoi,
} from "../courriels.ts";
import { empreinteDe } from "../donnees_exemple.ts";
import type { Etat } from "../etat.ts";
import { oublier } from "../limites.ts";
import { route } from "../route_du_point.ts";
import type { Routeur } from "../routeur.ts";
import { REFUS_MOT_DE_PASSE_COURT, refusDuCode, refusDuCodeRecu, sel, texteDe } from "./regles_comptes.ts";

export function routesMotDePasse(r: Routeur, service: { etat: Etat }): void {
  const compteDe = (email: string) =>
    service.etat.comptes.find((c) => c.email.toLowerCase() === email.trim().toLowerCase());

  route(r, PointsMotDePasse.demander, (req) => {
    const email = texteDe(req.corps, "email");
    if (email === null || email.trim() === "")
      return {
        statut: 422,
        corps: { detail: [{ msg: "L'adresse email est obligatoire.", loc: ["body", "email"] }] },
      };
    // The same answer for every address: only the account's owner learns, from his mail, that it exists.
    const trop = refusDEnvoi(service.etat, email);
    if (trop) return trop;
    if (compteDe(email)) envoyerUnCode(service.etat, email, "mot_de_passe");
    return { statut: 204 };
  });

  route(r, PointsMotDePasse.verifierCode, (req) => {
    const email = texteDe(req.corps, "email") ?? "";
    const compte = compteDe(email);
    const code = texteDe(req.corps, "code");
    const refus = refusDuCodeRecu(service.etat, email, "mot_de_passe", code, compte !== undefined);
    if (refus || !compte) return refus ?? refusDuCode("faux");
    return {
      statut: 200,
      corps: { jeton_reinitialisation: nouveauJetonReinitialisation(service.etat, compte.id) },
    };
  });

  route(r, PointsMotDePasse.changer, (req) => {
    const jeton = texteDe(req.corps, "jeton_reinitialisation");
    const motDePasse = texteDe(req.corps, "mot_de_passe");
    const compteId = compteDuJetonReinitialisation(service.etat, jeton);
    const compte = service.etat.comptes.find((c) => c.id === compteId);
    if (!compte || jeton === null)
      // 400: the account-password screen then asks a new code, which gives a new token.
      return { statut: 400, corps: { detail: "Ta demande a expiré. Recommence depuis le début." } };
    if (motDePasse === null || !motDePasseAssezLong(motDePasse)) return REFUS_MOT_DE_PASSE_COURT;
    compte.sel = sel();
    compte.empreinte = empreinteDe(motDePasse, compte.sel);
    oublierJetonReinitialisation(service.etat, jeton);
    annulerLesCodes(service.etat, compte.email, "mot_de_passe");
    // Whoever knew the old password is logged out; the device that changed it, logged in as this
    // account, stays so. The wrong passwords tried before no longer count.
    const appareil = compteConnecte(service.etat, req);
    finirLesConnexions(service.etat, compte.id, appareil?.compte.id === compte.id ? req.jeton : null);
    oublier(service.etat, "motDePasseFaux", String(compte.id));
    return { statut: 204 };
  });
}
