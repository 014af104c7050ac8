// The device's stores as the app uses them: each failure-tolerant, their failures sent to the one
// reporter that the start-up sets with `signalerLesPannesDeStockage`.
import { Capacitor } from "@capacitor/core";
import { CoffreJetonChiffre } from "./coffre_jeton_chiffre";
import { CoffreJetonWeb } from "./coffre_jeton_web";
import { CoffreTolerant } from "./coffre_tolerant";
import type { MagasinSecret } from "./magasin_secret";
import type { RapportPanne } from "./rapport_panne";
import { StockageClesWeb } from "./stockage_cles_web";
import { StockageTolerant } from "./stockage_tolerant";

/** The preferences: demonstration flag, device identifier, owner's language, printer settings. */
export const stockageAppareil = new StockageTolerant(new StockageClesWeb());

/** The encrypted store of the Android build, its plugin loaded on first use. */
const magasinSecretAndroidALaDemande: MagasinSecret = {
  lire: async (cle) => (await import("./magasin_secret_android")).magasinSecretAndroid.lire(cle),
  ecrire: async (cle, v) => (await import("./magasin_secret_android")).magasinSecretAndroid.ecrire(cle, v),
  retirer: async (cle) => (await import("./magasin_secret_android")).magasinSecretAndroid.retirer(cle),
};

/**
 * The login token's store: on Android the platform's encrypted store (a token an earlier version
 * left in the preferences moves there once); in a browser, the browser's storage.
 */
export const coffreJeton = new CoffreTolerant(
  Capacitor.getPlatform() === "android"
    ? new CoffreJetonChiffre(magasinSecretAndroidALaDemande, new StockageClesWeb())
    : new CoffreJetonWeb(),
);

export function signalerLesPannesDeStockage(rapport: RapportPanne | null): void {
  stockageAppareil.surPanne = rapport;
  coffreJeton.surPanne = rapport;
}
