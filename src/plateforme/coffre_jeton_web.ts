// Token store of the web build: the token lives in the browser's storage (through Capacitor
// Preferences), under its own key. Any script of the app's origin can read that storage.
import type { CoffreJeton } from "./coffre_jeton";
import type { StockageCles } from "./stockage_cles";
import { StockageClesWeb } from "./stockage_cles_web";

export const CLE_JETON = "salvanor_jeton";

export class CoffreJetonWeb implements CoffreJeton {
  constructor(private readonly stockage: StockageCles = new StockageClesWeb()) {}

  lire(): Promise<string | null> {
    return this.stockage.lireTexte(CLE_JETON);
  }

  ranger(jeton: string): Promise<void> {
    return this.stockage.ecrireTexte(CLE_JETON, jeton);
  }

  oublier(): Promise<void> {
    return this.stockage.retirer(CLE_JETON);
  }
}
