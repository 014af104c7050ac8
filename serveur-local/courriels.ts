// The e-mails the service would send: the 4-digit codes of a password reset, of an address's
// verification and of the management lock. Nothing leaves the machine: each code is kept in the
// state's outbox, which a developer or a test reads through GET "/__courriels" (never in the app).
import { randomBytes, randomInt } from "node:crypto";
import type { CourrielEnvoye as CourrielLu } from "../src/api/points/controles_de_test.ts";
import type { Etat } from "./etat.ts";
import { compter, refusDeLaLimite } from "./limites.ts";
import type { Refus } from "./routeur.ts";

/** How long an e-mailed code and a reset token stay usable. */
export const VALIDITE_CODE_MS = 15 * 60 * 1000;

/** Wrong codes accepted before the code is void and a new one must be asked. */
export const ESSAIS_PAR_CODE = 5;

/** What a code is for: a password reset (also the management lock's e-mailed code) or a sign-up. */
export type MotifCode = "mot_de_passe" | "verification";

export interface CourrielEnvoye {
  email: string;
  motif: MotifCode;
  code: string;
  /** Milliseconds since the epoch. */
  envoyeLe: number;
  expireLe: number;
  essaisRestants: number;
}

export interface JetonReinitialisation {
  compteId: number;
  expireLe: number;
}

function boite(etat: Etat): CourrielEnvoye[] {
  if (!Array.isArray(etat.courriels)) etat.courriels = [];
  return etat.courriels as CourrielEnvoye[];
}

function jetons(etat: Etat): Map<string, JetonReinitialisation> {
  if (!(etat.jetonsReinitialisation instanceof Map)) etat.jetonsReinitialisation = new Map();
  return etat.jetonsReinitialisation as Map<string, JetonReinitialisation>;
}

const cle = (email: string) => email.trim().toLowerCase();

/**
 * The refusal (429) when the address was sent its share of codes lately; otherwise this sending is
 * counted and none. Every address is counted alike, with an account or without.
 */
export function refusDEnvoi(etat: Etat, email: string): Refus | null {
  const trop = refusDeLaLimite(etat, "codesEnvoyes", cle(email));
  if (trop) return trop;
  compter(etat, "codesEnvoyes", cle(email));
  return null;
}

/** Sends a fresh code for that address and purpose; the earlier one of the same purpose is void. */
export function envoyerUnCode(etat: Etat, email: string, motif: MotifCode): string {
  const code = String(randomInt(0, 10_000)).padStart(4, "0");
  const maintenant = Date.now();
  annulerLesCodes(etat, email, motif);
  boite(etat).push({
    email: email.trim(),
    motif,
    code,
    envoyeLe: maintenant,
    expireLe: maintenant + VALIDITE_CODE_MS,
    essaisRestants: ESSAIS_PAR_CODE,
  });
  return code;
}

export type VerdictCode = "bon" | "faux" | "expire";

/**
 * Checks a typed code against the last one sent to that address for that purpose. A good code stays
 * good until it has served (the journey may check it again after going back); a wrong one costs a
 * try; a code past its 15 minutes, or out of tries, is expired.
 */
export function verifierUnCode(etat: Etat, email: string, motif: MotifCode, code: unknown): VerdictCode {
  const dernier = boite(etat)
    .filter((c) => cle(c.email) === cle(email) && c.motif === motif)
    .at(-1);
  if (!dernier) return "faux";
  if (dernier.essaisRestants <= 0 || Date.now() > dernier.expireLe) return "expire";
  if (typeof code !== "string" || code.trim() !== dernier.code) {
    dernier.essaisRestants -= 1;
    return "faux";
  }
  return "bon";
}

/** Voids every code sent to that address for that purpose (once it has served). */
export function annulerLesCodes(etat: Etat, email: string, motif: MotifCode): void {
  for (const c of boite(etat)) if (cle(c.email) === cle(email) && c.motif === motif) c.essaisRestants = 0;
}

/** A reset token for an account: it proves that its holder read the account's mail a moment ago. */
export function nouveauJetonReinitialisation(etat: Etat, compteId: number): string {
  const texte = randomBytes(24).toString("base64url");
  jetons(etat).set(texte, { compteId, expireLe: Date.now() + VALIDITE_CODE_MS });
  return texte;
}

/** The account a reset token stands for, while it is valid; null otherwise. */
export function compteDuJetonReinitialisation(etat: Etat, jeton: unknown): number | null {
  if (typeof jeton !== "string") return null;
  const j = jetons(etat).get(jeton);
  if (!j) return null;
  if (Date.now() > j.expireLe) {
    jetons(etat).delete(jeton);
    return null;
  }
  return j.compteId;
}

export function oublierJetonReinitialisation(etat: Etat, jeton: string): void {
  jetons(etat).delete(jeton);
}

/** The outbox as the test route gives it: the most recent first, optionally for one address. */
export function courrielsEnvoyes(etat: Etat, email?: string | null): CourrielLu[] {
  return boite(etat)
    .filter((c) => !email || cle(c.email) === cle(email))
    .toReversed()
    .map((c) => ({
      email: c.email,
      motif: c.motif,
      code: c.code,
      envoye_le: new Date(c.envoyeLe).toISOString(),
    }));
}
