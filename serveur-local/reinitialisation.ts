// Reset tokens: what a good e-mailed code is exchanged for. A token is valid 15 minutes; it opens the
// management lock and sets the management code as often as needed, and is used up by the password
// change it allows.
import { randomBytes } from "node:crypto";
import { VALIDITE_CODE_MS } from "./courriels.ts";
import type { Etat } from "./etat.ts";

interface JetonReinitialisation {
  compteId: number;
  le: number;
}

function jetonsDe(etat: Etat): Map<string, JetonReinitialisation> {
  if (!(etat.jetonsReinitialisation instanceof Map)) etat.jetonsReinitialisation = new Map();
  return etat.jetonsReinitialisation as Map<string, JetonReinitialisation>;
}

export function nouveauJetonReinitialisation(etat: Etat, compteId: number): string {
  const texte = randomBytes(24).toString("base64url");
  jetonsDe(etat).set(texte, { compteId, le: Date.now() });
  return texte;
}

/** The account a reset token opens while it is valid, or null. */
export function compteDuJeton(etat: Etat, jeton: unknown): number | null {
  if (typeof jeton !== "string") return null;
  const j = jetonsDe(etat).get(jeton);
  if (!j) return null;
  if (Date.now() - j.le > VALIDITE_CODE_MS) {
    jetonsDe(etat).delete(jeton);
    return null;
  }
  return j.compteId;
}

export function oublierLeJeton(etat: Etat, jeton: string): void {
  jetonsDe(etat).delete(jeton);
}
