// In-memory encrypted store for tests; `enPanne` makes every operation fail.
import type { MagasinSecret } from "./magasin_secret";

export class MagasinSecretMemoire implements MagasinSecret {
  readonly valeurs = new Map<string, string>();
  enPanne = false;

  /**
   * Runs first in each operation, so a simulated failure leaves the map unchanged; the callers are
   * async, so it reaches them as a rejected promise.
   */
  private verifier(): void {
    if (this.enPanne) throw new Error("Magasin chiffré indisponible");
  }

  async lire(cle: string): Promise<string | null> {
    this.verifier();
    // A map gives undefined for an unknown key; the interface promises null.
    return this.valeurs.get(cle) ?? null;
  }

  async ecrire(cle: string, valeur: string): Promise<void> {
    this.verifier();
    this.valeurs.set(cle, valeur);
  }

  async retirer(cle: string): Promise<void> {
    this.verifier();
    this.valeurs.delete(cle);
  }
}
