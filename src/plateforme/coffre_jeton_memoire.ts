// In-memory token store for tests; `enPanne` makes every operation fail.
import type { CoffreJeton } from "./coffre_jeton";

export class CoffreJetonMemoire implements CoffreJeton {
  jeton: string | null;
  enPanne = false;

  constructor(jeton: string | null = null) {
    this.jeton = jeton;
  }

  private verifier(): void {
    // Runs first in each operation, so a failing call leaves the token as it was; thrown inside an
    // async method, the error reaches the caller as a rejected promise.
    if (this.enPanne) throw new Error("Coffre indisponible");
  }

  async lire(): Promise<string | null> {
    this.verifier();
    return this.jeton;
  }

  async ranger(jeton: string): Promise<void> {
    this.verifier();
    this.jeton = jeton;
  }

  async oublier(): Promise<void> {
    this.verifier();
    this.jeton = null;
  }
}
