// The management lock of the Profile: the management code, the account password or a reset token
// (from a code received by e-mail) opens it; the management code is set with the password or a token.
import { randomBytes } from "node:crypto";
import { PointsComptes } from "../../src/api/points/comptes.ts";
import { compteConnecte, memeEmpreinte, REFUS_CONNEXION } from "../acces.ts";
import { compteDuJetonReinitialisation as compteDuJeton, envoyerUnCode, refusDEnvoi } from "../courriels.ts";
import { type Compte, empreinteDe, empreinteDuCodeDirection } from "../donnees_exemple.ts";
import type { Etat } from "../etat.ts";
import { essayer } from "../limites.ts";
import { route } from "../route_du_point.ts";
import type { Refus, Routeur } from "../routeur.ts";

const CODE_DIRECTION = /^\d{4,6}$/;
const CODE_RECU = /^\d{4}$/;

export function motDePasseJuste(compte: Compte, motDePasse: unknown): boolean {
  return (
    typeof motDePasse === "string" && memeEmpreinte(empreinteDe(motDePasse, compte.sel), compte.empreinte)
  );
}

/** A password tried for the account, under the account's limit of wrong passwords. */
export function essaiDuMotDePasse(etat: Etat, compte: Compte, motDePasse: unknown): Refus | "faux" | null {
  return essayer(etat, "motDePasseFaux", String(compte.id), () => motDePasseJuste(compte, motDePasse));
}

function codeDirectionJuste(compte: Compte, code: unknown): boolean {
  return (
    typeof code === "string" &&
    compte.empreinteCodeDirection !== undefined &&
    compte.selCodeDirection !== undefined &&
    memeEmpreinte(empreinteDuCodeDirection(code, compte.selCodeDirection), compte.empreinteCodeDirection)
  );
}

function refus(statut: number, detail: string): Refus {
  return { statut, corps: { detail } };
}

/** The body's members among the three ways in, when it holds exactly one. */
function seulMembre(corps: unknown, cles: readonly string[]): [string, unknown] | null {
  if (typeof corps !== "object" || corps === null || Array.isArray(corps)) return null;
  const presents = Object.entries(corps).filter(([cle]) => cles.includes(cle));
  return presents.length === 1 ? (presents[0] as [string, unknown]) : null;
}

/**
 * Checks a management proof (exactly one of "code", "mot_de_passe", "jeton_reinitialisation" among
 * the body's members) against the account: none when it passes, else the refusal to answer.
 */
export function refusDeLaPreuve(
  etat: Etat,
  compte: Compte,
  corps: unknown,
  demonstration: boolean,
): Refus | null {
  const membre = seulMembre(corps, ["code", "mot_de_passe", "jeton_reinitialisation"]);
  if (!membre) return refus(422, "Un code, un mot de passe ou un jeton, un seul.");
  const [cle, valeur] = membre;
  switch (cle) {
    case "code": {
      // In the demonstration any four digits stand for the e-mailed code.
      if (demonstration && typeof valeur === "string" && CODE_RECU.test(valeur)) return null;
      const essai = essayer(etat, "codeDirectionFaux", String(compte.id), () =>
        codeDirectionJuste(compte, valeur),
      );
      return essai === "faux" ? refus(401, "Ce code direction n'est pas le bon.") : essai;
    }
    case "mot_de_passe": {
      const essai = essaiDuMotDePasse(etat, compte, valeur);
      return essai === "faux" ? refus(401, "Ce mot de passe n'est pas le bon.") : essai;
    }
    default:
      if (compteDuJeton(etat, valeur) === compte.id) return null;
      return refus(401, "Ce code a expiré. Demande un nouveau code.");
  }
}

export function routesAccesDirection(r: Routeur, service: { etat: Etat }): void {
  route(r, PointsComptes.verifierAccesDirection, (req) => {
    const acces = compteConnecte(service.etat, req);
    if (!acces) return REFUS_CONNEXION;
    const { compte, jeton } = acces;
    return refusDeLaPreuve(service.etat, compte, req.corps, jeton.demonstration === true) ?? { statut: 204 };
  });

  route(r, PointsComptes.demanderCodeDirection, (req) => {
    const acces = compteConnecte(service.etat, req);
    if (!acces) return REFUS_CONNEXION;
    // The demonstration opens with any four digits: nothing goes to the sample owner's address.
    if (!acces.jeton.demonstration) {
      const trop = refusDEnvoi(service.etat, acces.compte.email);
      if (trop) return trop;
      envoyerUnCode(service.etat, acces.compte.email, "mot_de_passe");
    }
    return { statut: 204 };
  });

  route(r, PointsComptes.codeDirection, (req) => {
    const acces = compteConnecte(service.etat, req);
    if (!acces) return REFUS_CONNEXION;
    const { compte, jeton } = acces;
    if (jeton.demonstration) return refus(403, "En démonstration, le code direction ne se règle pas.");
    const corps = (req.corps ?? {}) as {
      code?: unknown;
      mot_de_passe?: unknown;
      jeton_reinitialisation?: unknown;
    };
    const preuve = seulMembre(req.corps, ["mot_de_passe", "jeton_reinitialisation"]);
    if (!preuve) return refus(422, "Le mot de passe ou un jeton, un seul.");
    const [cle, valeur] = preuve;
    if (cle === "mot_de_passe") {
      const essai = essaiDuMotDePasse(service.etat, compte, valeur);
      if (essai === "faux") return refus(401, "Ce mot de passe n'est pas le bon.");
      if (essai) return essai;
    }
    if (cle === "jeton_reinitialisation" && compteDuJeton(service.etat, valeur) !== compte.id)
      return refus(401, "Ce code a expiré. Tape ton mot de passe.");
    if (typeof corps.code !== "string" || !CODE_DIRECTION.test(corps.code))
      return refus(422, "Le code fait 4 à 6 chiffres.");
    if (corps.code === "1234") return refus(422, "1234 est trop facile à deviner. Choisis un autre code.");
    compte.selCodeDirection = randomBytes(8).toString("hex");
    compte.empreinteCodeDirection = empreinteDuCodeDirection(corps.code, compte.selCodeDirection);
    compte.aUnCodeDirection = true;
    return { statut: 204 };
  });
}
