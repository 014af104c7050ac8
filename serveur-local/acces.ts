// Who is calling: the bearer token checked against the tokens handed out.
import { randomBytes, timingSafeEqual } from "node:crypto";
import type { Compte } from "./donnees_exemple.ts";
import type { Etat, Jeton } from "./etat.ts";
import type { Refus, Requete } from "./routeur.ts";

export const REFUS_CONNEXION: Refus = {
  statut: 401,
  corps: { detail: "Ta connexion a expiré. Reconnecte-toi." },
};

export function nouveauJeton(etat: Etat, jeton: Jeton): string {
  const texte = randomBytes(24).toString("base64url");
  etat.jetons.set(texte, jeton);
  return texte;
}

/** The account of the request's token, with its token record, or null without a valid account token. */
export function compteConnecte(etat: Etat, req: Requete): { compte: Compte; jeton: Jeton } | null {
  if (!req.jeton) return null;
  const jeton = etat.jetons.get(req.jeton);
  if (jeton?.type !== "compte") return null;
  const compte = etat.comptes.find((c) => c.id === jeton.id);
  return compte ? { compte, jeton } : null;
}

/** Ends every login of the account but `garder` (the token of the device that asked, when it is one). */
export function finirLesConnexions(etat: Etat, compteId: number, garder: string | null = null): void {
  for (const [texte, jeton] of etat.jetons)
    if (jeton.type === "compte" && jeton.id === compteId && texte !== garder) etat.jetons.delete(texte);
}

/** Two hex digests compared in constant time. */
export function memeEmpreinte(a: string, b: string): boolean {
  const x = Buffer.from(a, "hex");
  const y = Buffer.from(b, "hex");
  return x.length === y.length && timingSafeEqual(x, y);
}
