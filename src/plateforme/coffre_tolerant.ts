// Wraps a token store like `StockageTolerant` does a key-value store: a failed read counts as no
// token, a failed write is given up, and each failure goes to `surPanne`.
import type { CoffreJeton } from "./coffre_jeton";
import { type RapportPanne, rapporter } from "./rapport_panne";

export class CoffreTolerant implements CoffreJeton {
  constructor(
    private readonly coffre: CoffreJeton,
    public surPanne: RapportPanne | null = null,
  ) {}

  async lire(): Promise<string | null> {
    try {
      return await this.coffre.lire();
    } catch (e) {
      rapporter(this.surPanne, e);
      return null;
    }
  }

  async ranger(jeton: string): Promise<void> {
    try {
      await this.coffre.ranger(jeton);
    } catch (e) {
      rapporter(this.surPanne, e);
    }
  }

  async oublier(): Promise<void> {
    try {
      await this.coffre.oublier();
    } catch (e) {
      rapporter(this.surPanne, e);
    }
  }
}
