// Key-value store on Capacitor Preferences: the platform's preferences on Android,
// the browser's local storage in a plain browser.
import { Preferences } from "@capacitor/preferences";
import type { StockageCles } from "./stockage_cles";

export class StockageClesWeb implements StockageCles {
  async lireTexte(cle: string): Promise<string | null> {
    const { value } = await Preferences.get({ key: cle });
    // A missing key ends as null, which is what the interface promises.
    return value ?? null;
  }

  async ecrireTexte(cle: string, valeur: string): Promise<void> {
    await Preferences.set({ key: cle, value: valeur });
  }

  /**
   * Goes through the text form and accepts two exact spellings; "TRUE" or "1" gives null, not
   * false, so a caller can tell an unusable value from a stored refusal.
   */
  async lireBooleen(cle: string): Promise<boolean | null> {
    const texte = await this.lireTexte(cle);
    if (texte === "true") return true;
    if (texte === "false") return false;
    return null;
  }

  /**
   * Stored as plain text, so lireTexte on the same key gives "true" or "false" where the in-memory
   * store gives null.
   */
  async ecrireBooleen(cle: string, valeur: boolean): Promise<void> {
    await this.ecrireTexte(cle, valeur ? "true" : "false");
  }

  async retirer(cle: string): Promise<void> {
    await Preferences.remove({ key: cle });
  }
}
