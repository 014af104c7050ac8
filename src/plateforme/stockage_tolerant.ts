// Wraps a key-value store so that its failures never stop the app: a failed read counts as
// nothing stored, a failed write or removal is given up; each failure goes to `surPanne`.
import { type RapportPanne, rapporter } from "./rapport_panne";
import type { StockageCles } from "./stockage_cles";

export class StockageTolerant implements StockageCles {
  constructor(
    private readonly stockage: StockageCles,
    public surPanne: RapportPanne | null = null,
  ) {}

  private async lire<T>(lecture: () => Promise<T | null>): Promise<T | null> {
    try {
      return await lecture();
    } catch (e) {
      rapporter(this.surPanne, e);
      return null;
    }
  }

  private async ecrire(ecriture: () => Promise<void>): Promise<void> {
    try {
      await ecriture();
    } catch (e) {
      rapporter(this.surPanne, e);
    }
  }

  lireTexte(cle: string): Promise<string | null> {
    return this.lire(() => this.stockage.lireTexte(cle));
  }

  ecrireTexte(cle: string, valeur: string): Promise<void> {
    return this.ecrire(() => this.stockage.ecrireTexte(cle, valeur));
  }

  lireBooleen(cle: string): Promise<boolean | null> {
    return this.lire(() => this.stockage.lireBooleen(cle));
  }

  ecrireBooleen(cle: string, valeur: boolean): Promise<void> {
    return this.ecrire(() => this.stockage.ecrireBooleen(cle, valeur));
  }

  retirer(cle: string): Promise<void> {
    return this.ecrire(() => this.stockage.retirer(cle));
  }
}
