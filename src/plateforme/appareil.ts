// The device's stores as the app uses them: each failure-tolerant, their failures sent to the one
// reporter that the start-up sets with `signalerLesPannesDeStockage`.
import { CoffreJetonWeb } from "./coffre_jeton_web";
import { CoffreTolerant } from "./coffre_tolerant";
import type { RapportPanne } from "./rapport_panne";
import { StockageClesWeb } from "./stockage_cles_web";
import { StockageTolerant } from "./stockage_tolerant";

/** The preferences: demonstration flag, device identifier, owner's language, printer settings. */
export const stockageAppareil = new StockageTolerant(new StockageClesWeb());

/**
 * The login token's store. The web build keeps it in the browser's storage; an Android build with
 * an encrypted-storage plugin gives its own `CoffreJeton` here.
 */
export const coffreJeton = new CoffreTolerant(new CoffreJetonWeb());

export function signalerLesPannesDeStockage(rapport: RapportPanne | null): void {
  stockageAppareil.surPanne = rapport;
  coffreJeton.surPanne = rapport;
}
