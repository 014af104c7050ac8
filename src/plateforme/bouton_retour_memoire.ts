// A back action driven by tests: `appuyer(peutReculer)` plays one press.
import type { BoutonRetour, SurRetourSysteme } from "./bouton_retour";

export class BoutonRetourMemoire implements BoutonRetour {
  private readonly ecouteurs = new Set<SurRetourSysteme>();
  quitte = 0;

  ecouter(surRetour: SurRetourSysteme): () => void {
    // The set holds a function once: added twice, it is called once per press and the first
    // removal takes it out.
    this.ecouteurs.add(surRetour);
    return () => {
      this.ecouteurs.delete(surRetour);
    };
  }

  async quitter(): Promise<void> {
    this.quitte += 1;
  }

  appuyer(peutReculer: boolean): void {
    // Goes through a copy, so a listener added during a press waits for the next one.
    for (const e of [...this.ecouteurs]) e(peutReculer);
  }
}
