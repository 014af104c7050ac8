// Codes received by e-mail and the password they let change: asked without login (forgotten
// password), exchanged for a reset token, which sets the new password once.
import { envoyerUnCode, verifierUnCode } from "../courriels.ts";
import { empreinteDe } from "../donnees_exemple.ts";
import type { Etat } from "../etat.ts";
import { compteDuJeton, nouveauJetonReinitialisation, oublierLeJeton } from "../reinitialisation.ts";
import type { Routeur } from "../routeur.ts";

const CODE_RECU = /^\d{4}$/;

export function routesMotDePasse(r: Routeur, service: { etat: Etat }): void {
  // Whether the address has an account is not told: the answer is the same.
  r.post("/comptes/mot-de-passe/demander", (req) => {
    const corps = (req.corps ?? {}) as { email?: unknown };
    if (typeof corps.email !== "string" || corps.email.trim() === "")
      return {
        statut: 422,
        corps: { detail: [{ msg: "L'adresse email est obligatoire.", loc: ["body", "email"] }] },
      };
    const email = corps.email.trim().toLowerCase();
    const compte = service.etat.comptes.find((c) => c.email.toLowerCase() === email);
    if (compte) envoyerUnCode(service.etat, compte.email, "mot_de_passe");
    return { statut: 204 };
  });

  r.post("/comptes/mot-de-passe/verifier-code", (req) => {
    const corps = (req.corps ?? {}) as { email?: unknown; code?: unknown };
    if (typeof corps.email !== "string" || typeof corps.code !== "string" || !CODE_RECU.test(corps.code))
      return { statut: 422, corps: { detail: "Le code fait 4 chiffres." } };
    const email = corps.email.trim().toLowerCase();
    const compte = service.etat.comptes.find((c) => c.email.toLowerCase() === email);
    const issue = compte ? verifierUnCode(service.etat, email, corps.code) : "expire";
    if (issue === "faux") return { statut: 400, corps: { detail: "Ce code n'est pas le bon." } };
    if (issue === "expire" || !compte)
      return { statut: 400, corps: { detail: "Ce code a expiré. Demande-en un nouveau." } };
    return {
      statut: 200,
      corps: { jeton_reinitialisation: nouveauJetonReinitialisation(service.etat, compte.id) },
    };
  });

  r.post("/comptes/mot-de-passe/changer", (req) => {
    const corps = (req.corps ?? {}) as { jeton_reinitialisation?: unknown; mot_de_passe?: unknown };
    const id = compteDuJeton(service.etat, corps.jeton_reinitialisation);
    const compte = service.etat.comptes.find((c) => c.id === id);
    if (id === null || !compte)
      return { statut: 400, corps: { detail: "Ce code a expiré. Demande un nouveau code." } };
    if (typeof corps.mot_de_passe !== "string" || [...corps.mot_de_passe].length < 4)
      return {
        statut: 422,
        corps: { detail: [{ msg: "Le mot de passe doit faire au moins 4 caractères.", loc: ["body"] }] },
      };
    compte.empreinte = empreinteDe(corps.mot_de_passe, compte.sel);
    oublierLeJeton(service.etat, corps.jeton_reinitialisation as string);
    return { statut: 204 };
  });
}
