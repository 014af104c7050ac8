// In-memory key-value store for tests. `enPanne` makes every operation fail,
// as a browser that refuses storage does.
import type { StockageCles } from "./stockage_cles";

/**
 * Texts and booleans share one map and one set of keys, so writing a boolean under a key replaces
 * the text that was there.
 */
export class StockageClesMemoire implements StockageCles {
  readonly valeurs = new Map<string, string | boolean>();
  enPanne = false;

  constructor(depart: Record<string, string | boolean> = {}) {
    for (const [cle, valeur] of Object.entries(depart)) this.valeurs.set(cle, valeur);
  }

  /**
   * Called first in every operation, so a failing write or removal leaves the map as it was. As
   * the callers are async, the throw reaches them as a rejected promise.
   */
  private verifier(): void {
    if (this.enPanne) throw new Error("Stockage indisponible");
  }

  async lireTexte(cle: string): Promise<string | null> {
    this.verifier();
    const v = this.valeurs.get(cle);
    // A value of the other type counts as absent: with true stored, lireTexte gives null.
    return typeof v === "string" ? v : null;
  }

  async ecrireTexte(cle: string, valeur: string): Promise<void> {
    this.verifier();
    this.valeurs.set(cle, valeur);
  }

  async lireBooleen(cle: string): Promise<boolean | null> {
    this.verifier();
    const v = this.valeurs.get(cle);
    return typeof v === "boolean" ? v : null;
  }

  async ecrireBooleen(cle: string, valeur: boolean): Promise<void> {
    this.verifier();
    this.valeurs.set(cle, valeur);
  }

  async retirer(cle: string): Promise<void> {
    this.verifier();
    this.valeurs.delete(cle);
  }
}
