// The rules of a production that the screens apply on the device: the readable quantity, the
// use-by date from the finished product's shelf life, and the 48 hours within which a production
// can be cancelled here.

import { uneDecimale } from "../../modeles/formats";
import type { ProduitFini, ReleveProduction } from "../../modeles/production";

/**
 * The quantity in words: one decimal with a comma when it has a fraction (2,5), else whole (3); the
 * units "portion" and "pièce" take an "s" above 1 (1,5 portions, 0,5 pièce), the others stay as
 * they are (2,5 kg, 3 L).
 */
export function quantiteEnMots(unite: string, quantite: number): string {
  const nombre = uneDecimale(quantite);
  const pluriel = (unite === "portion" || unite === "pièce") && quantite > 1 ? "s" : "";
  return `${nombre} ${unite}${pluriel}`;
}

/** The number keypad's unit for a quantity unit: "portions", "pièces", else the unit itself. */
export function uniteDuPave(unite: string): string {
  return unite === "portion" ? "portions" : unite === "pièce" ? "pièces" : unite;
}

/** The production time: the chosen one, else now. */
export function heureDeProduction(choisie: Date | undefined, maintenant: Date): Date {
  return choisie ?? maintenant;
}

/**
 * The use-by date that the shelf life gives: the production time plus the product's shelf life
 * (hours, days, or months of 30 days, as elapsed time); none without a product or a readable one.
 */
export function dateLimiteCalculee(produit: ProduitFini | undefined, production: Date): Date | undefined {
  const duree = produit?.duree;
  return duree === undefined ? undefined : new Date(production.getTime() + duree);
}

/** A production cancels here while it is less than 48 hours old. */
export const DELAI_ANNULATION_MS = 172_800_000;

/**
 * Whether the production card offers the cancellation at `maintenant`: not cancelled, its time
 * known, and less than 48 hours before.
 */
export function annulable(releve: ReleveProduction, maintenant: Date): boolean {
  if (releve.annulee) return false;
  const quand = releve.quand;
  if (quand === undefined) return false;
  return maintenant.getTime() - quand.ms < DELAI_ANNULATION_MS;
}
