// Token store of the Android build: the token lives in the platform's encrypted store, never in
// the preferences (which a device backup could carry). A token left in the preferences by an
// earlier version is moved once into the encrypted store, then removed from the preferences.
import type { CoffreJeton } from "./coffre_jeton";
import { CLE_JETON } from "./coffre_jeton_web";
import type { MagasinSecret } from "./magasin_secret";
import type { StockageCles } from "./stockage_cles";

export class CoffreJetonChiffre implements CoffreJeton {
  private deplacement: Promise<void> | null = null;

  constructor(
    private readonly secret: MagasinSecret,
    private readonly preferences: StockageCles,
  ) {}

  /** Moves an old token out of the preferences; retried on the next call if it fails. */
  private deplacerLAncien(): Promise<void> {
    this.deplacement ??= (async () => {
      const ancien = await this.preferences.lireTexte(CLE_JETON);
      if (ancien === null) return;
      // A token already in the encrypted store is newer than the one left behind.
      if ((await this.secret.lire(CLE_JETON)) === null) await this.secret.ecrire(CLE_JETON, ancien);
      await this.preferences.retirer(CLE_JETON);
    })().catch((e: unknown) => {
      this.deplacement = null;
      throw e;
    });
    return this.deplacement;
  }

  async lire(): Promise<string | null> {
    await this.deplacerLAncien();
    return this.secret.lire(CLE_JETON);
  }

  async ranger(jeton: string): Promise<void> {
    await this.deplacerLAncien();
    await this.secret.ecrire(CLE_JETON, jeton);
  }

  async oublier(): Promise<void> {
    await this.deplacerLAncien();
    await this.secret.retirer(CLE_JETON);
  }
}
