// What the account routes share: reading a body's text, the password rule and the code refusals.
import { randomBytes } from "node:crypto";
import { type MotifCode, type VerdictCode, verifierUnCode } from "../courriels.ts";
import type { Etat } from "../etat.ts";
import { compter, oublier, refusDeLaLimite } from "../limites.ts";
import type { Refus } from "../routeur.ts";

/** A text of the JSON body, or null when it is missing or not a text. */
export function texteDe(corps: unknown, cle: string): string | null {
  if (typeof corps !== "object" || corps === null) return null;
  const v = (corps as Record<string, unknown>)[cle];
  return typeof v === "string" ? v : null;
}

export const sel = () => randomBytes(8).toString("hex");

export const REFUS_MOT_DE_PASSE_COURT: Refus = {
  statut: 422,
  corps: { detail: "Ton mot de passe doit faire au moins 4 caractères." },
};

/** The refusal of a code that is not the one just e-mailed, or no longer valid. */
export function refusDuCode(verdict: VerdictCode): Refus {
  return verdict === "expire"
    ? { statut: 410, corps: { detail: "Ce code a expiré. Demande-en un nouveau." } }
    : { statut: 400, corps: { detail: "Ce code ne correspond pas. Vérifie-le et réessaie." } };
}

/**
 * Checks a typed code against the one e-mailed to the address (none for an address the purpose does
 * not know), under the address's limit of wrong codes, whatever code they were typed for: the
 * refusal, or null when the code is good.
 */
export function refusDuCodeRecu(
  etat: Etat,
  email: string,
  motif: MotifCode,
  code: unknown,
  connue: boolean,
): Refus | null {
  const cle = `${motif}:${email.trim().toLowerCase()}`;
  const trop = refusDeLaLimite(etat, "codesRecusFaux", cle);
  if (trop) return trop;
  const verdict = connue ? verifierUnCode(etat, email, motif, code) : "faux";
  if (verdict === "bon") {
    oublier(etat, "codesRecusFaux", cle);
    return null;
  }
  if (verdict === "faux") compter(etat, "codesRecusFaux", cle);
  return refusDuCode(verdict);
}
