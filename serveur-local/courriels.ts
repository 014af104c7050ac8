// The e-mails the local service would send: 4-digit codes, kept in its state and written to its log,
// never sent. A developer reads them in the service's output ("[courriel] …") or with
// GET /api/__courriels (the latest first); tests read them with the same route.
import { randomInt, timingSafeEqual } from "node:crypto";
import type { Etat } from "./etat.ts";

/** A code stays valid for 15 minutes, and for 5 wrong tries at most. */
export const VALIDITE_CODE_MS = 15 * 60 * 1000;
export const ESSAIS_PAR_CODE = 5;

export type ObjetCourriel = "acces_direction" | "mot_de_passe" | "verification";

export interface Courriel {
  email: string;
  objet: ObjetCourriel;
  code: string;
  /** When it was sent, milliseconds since the epoch. */
  le: number;
  essais: number;
  utilise: boolean;
}

export function courrielsDe(etat: Etat): Courriel[] {
  if (!Array.isArray(etat.courriels)) etat.courriels = [];
  return etat.courriels as Courriel[];
}

const silencieux = () => process.env.VITEST !== undefined || process.env.SALVANOR_LOCAL_SILENCE === "1";

/** Sends (writes down) a new code for an address; it replaces the earlier codes of that address. */
export function envoyerUnCode(etat: Etat, email: string, objet: ObjetCourriel): Courriel {
  const code = String(randomInt(0, 10_000)).padStart(4, "0");
  const courriel: Courriel = {
    email: email.toLowerCase(),
    objet,
    code,
    le: Date.now(),
    essais: 0,
    utilise: false,
  };
  const liste = courrielsDe(etat);
  for (const c of liste) if (c.email === courriel.email) c.utilise = true;
  liste.unshift(courriel);
  if (!silencieux()) console.info(`[courriel] code ${code} pour ${email} (${objet})`);
  return courriel;
}

export type IssueDuCode = "bon" | "faux" | "expire";

/** Checks a typed code against the latest code sent to the address; a good code is used up. */
export function verifierUnCode(etat: Etat, email: string, code: string): IssueDuCode {
  const courriel = courrielsDe(etat).find((c) => c.email === email.toLowerCase());
  if (!courriel || courriel.utilise || Date.now() - courriel.le > VALIDITE_CODE_MS) return "expire";
  if (courriel.essais >= ESSAIS_PAR_CODE) return "expire";
  const a = Buffer.from(code);
  const b = Buffer.from(courriel.code);
  if (a.length !== b.length || !timingSafeEqual(a, b)) {
    courriel.essais += 1;
    return "faux";
  }
  courriel.utilise = true;
  return "bon";
}
