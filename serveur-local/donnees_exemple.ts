// The seed of the local stand-in service: one sample establishment, its owner's account, and the
// demonstration code that opens the same establishment. Each value can be changed through the
// environment of the process that runs the service.
import { createHash, randomBytes } from "node:crypto";

export const EMAIL_EXEMPLE = process.env.SALVANOR_LOCAL_EMAIL ?? "patron@salvanor.test";
export const MOT_DE_PASSE_EXEMPLE = process.env.SALVANOR_LOCAL_MOT_DE_PASSE ?? "cuisine1234";
export const CODE_DEMONSTRATION = process.env.SALVANOR_LOCAL_CODE_DEMO ?? "demo1234";
/** The sample owner's management code, which opens the Profile tab. */
export const CODE_DIRECTION_EXEMPLE = process.env.SALVANOR_LOCAL_CODE_DIRECTION ?? "2468";

export interface Etablissement {
  id: number;
  nom: string;
  adresse: string;
  telephone: string;
  secteur: string;
  /** What the owner wrote of an "autre" sector. */
  secteur_precision?: string;
}

export interface Compte {
  id: number;
  email: string;
  /** Salted digest of the password; the password itself is not kept. */
  sel: string;
  empreinte: string;
  langue: string;
  aUnCodeDirection: boolean;
  /**
   * Salted digest of the management code, when one is set; its salt is its own, so that a new
   * password leaves the code as it was.
   */
  empreinteCodeDirection?: string;
  selCodeDirection?: string;
  etablissementId: number | null;
}

export function empreinteDe(motDePasse: string, sel: string): string {
  return createHash("sha256").update(`${sel}:${motDePasse}`).digest("hex");
}

/** Salted digest of a management code (kept apart from the password's). */
export function empreinteDuCodeDirection(code: string, sel: string): string {
  return empreinteDe(`direction:${code}`, sel);
}

export function etablissementsExemple(): Etablissement[] {
  return [
    {
      id: 1,
      nom: "Le Bistrot des Halles",
      adresse: "12 rue des Halles, 75001 Paris",
      telephone: "01 23 45 67 89",
      secteur: "restaurant",
    },
  ];
}

export function comptesExemple(): Compte[] {
  const sel = randomBytes(8).toString("hex");
  const selCodeDirection = randomBytes(8).toString("hex");
  return [
    {
      id: 1,
      email: EMAIL_EXEMPLE,
      sel,
      empreinte: empreinteDe(MOT_DE_PASSE_EXEMPLE, sel),
      langue: "fr",
      aUnCodeDirection: true,
      empreinteCodeDirection: empreinteDuCodeDirection(CODE_DIRECTION_EXEMPLE, selCodeDirection),
      selCodeDirection,
      etablissementId: 1,
    },
  ];
}
