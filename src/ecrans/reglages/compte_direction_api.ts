// The account requests of the management lock, the management code and the password change, through
// the application-wide client (the owner's login).
import { api } from "../../api/api";
import {
  exigerObjet,
  lireBooleen,
  lireTexteOuRien,
  lireTexteRequis,
  type ObjetJson,
} from "../../modeles/lecture";
import type { CorpsAccesDirection } from "./preuve_de_direction";

export const CHEMIN_COMPTE = "/comptes/moi";
export const CHEMIN_VERIFIER_ACCES = "/comptes/moi/verifier-acces-direction";
export const CHEMIN_DEMANDER_CODE = "/comptes/moi/acces-direction/demander-code";
export const CHEMIN_VERIFIER_CODE = "/comptes/mot-de-passe/verifier-code";
export const CHEMIN_CHANGER_MOT_DE_PASSE = "/comptes/mot-de-passe/changer";
export const CHEMIN_CODE_DIRECTION = "/comptes/moi/code-direction";
export const CHEMIN_LANGUE_DU_COMPTE = "/comptes/moi/langue";

/** What the lock and the profile read of the account. */
export interface CompteLu {
  readonly aUnCodeDirection: boolean;
  readonly email: string | null;
  readonly langue: string | null;
}

/** GET "/comptes/moi"; an answer that is not an object counts as an empty one. */
export async function lireLeCompte(): Promise<CompteLu> {
  const reponse = await api.get(CHEMIN_COMPTE);
  const o: ObjetJson =
    reponse !== null && typeof reponse === "object" && !Array.isArray(reponse) ? (reponse as ObjetJson) : {};
  return {
    aUnCodeDirection: lireBooleen(o, "a_un_code_direction", false),
    email: lireTexteOuRien(o, "email") ?? null,
    langue: lireTexteOuRien(o, "langue") ?? null,
  };
}

/** Sends a 4-digit code to the account's address. */
export async function demanderUnCodeParEmail(): Promise<void> {
  await api.post(CHEMIN_DEMANDER_CODE);
}

/** Exchanges the code received by e-mail for a reset token. */
export async function echangerLeCodeRecu(email: string, code: string): Promise<string> {
  const reponse = await api.post(CHEMIN_VERIFIER_CODE, { email, code });
  return lireTexteRequis(exigerObjet(reponse), "jeton_reinitialisation");
}

/** The access check: success is the absence of a failure. */
export async function verifierLAccesDirection(corps: CorpsAccesDirection): Promise<void> {
  await api.post(CHEMIN_VERIFIER_ACCES, corps);
}

/** Whether the application-wide client holds a demonstration login. */
export function enDemonstration(): boolean {
  return api.enDemonstration;
}
