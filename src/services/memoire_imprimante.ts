// The three label-printer settings the device keeps: the printer, its roll and the print offset, each
// one JSON text under its own key. Reading never fails (a default instead); writing says if it stored.
import type { StockageCles } from "../plateforme/stockage_cles";
import { StockageClesWeb } from "../plateforme/stockage_cles_web";
import { ImprimanteTrouvee } from "./imprimante_trouvee";
import { DecalageDImpression, ReglageDuRouleau } from "./reglages_imprimante";

export const CLE_IMPRIMANTE = "salvanor_imprimante_etiquettes";
export const CLE_ROULEAU = "salvanor_rouleau_etiquettes";
export const CLE_DECALAGE = "salvanor_decalage_etiquettes";

export class MemoireImprimante {
  /** Its store must report failures (not the failure-tolerant wrapper): a write says if it stored. */
  constructor(private readonly stockage: StockageCles = new StockageClesWeb()) {}

  private async lireObjet<T>(cle: string, lire: (o: Record<string, unknown>) => T, defaut: T): Promise<T> {
    try {
      const texte = await this.stockage.lireTexte(cle);
      if (texte == null || texte === "") return defaut;
      const json: unknown = JSON.parse(texte);
      if (typeof json !== "object" || json === null || Array.isArray(json)) return defaut;
      return lire({ ...(json as Record<string, unknown>) });
    } catch {
      return defaut;
    }
  }

  private async ecrire(cle: string, valeur: unknown): Promise<boolean> {
    try {
      await this.stockage.ecrireTexte(cle, JSON.stringify(valeur));
      return true;
    } catch {
      return false;
    }
  }

  lire(): Promise<ImprimanteTrouvee | null> {
    return this.lireObjet(CLE_IMPRIMANTE, ImprimanteTrouvee.depuisJson, null);
  }

  retenir(imprimante: ImprimanteTrouvee): Promise<boolean> {
    return this.ecrire(CLE_IMPRIMANTE, imprimante.versJson());
  }

  lireLeRouleau(): Promise<ReglageDuRouleau> {
    return this.lireObjet(CLE_ROULEAU, ReglageDuRouleau.depuisJson, ReglageDuRouleau.PAR_DEFAUT);
  }

  retenirLeRouleau(rouleau: ReglageDuRouleau): Promise<boolean> {
    return this.ecrire(CLE_ROULEAU, rouleau.versJson());
  }

  lireLeDecalage(): Promise<DecalageDImpression> {
    return this.lireObjet(CLE_DECALAGE, DecalageDImpression.depuisJson, DecalageDImpression.AUCUN);
  }

  retenirLeDecalage(decalage: DecalageDImpression): Promise<boolean> {
    return this.ecrire(CLE_DECALAGE, decalage.versJson());
  }

  /** Forgets the printer and the offset; the roll stays, since it describes the roll. */
  async oublier(): Promise<void> {
    for (const cle of [CLE_IMPRIMANTE, CLE_DECALAGE]) {
      try {
        await this.stockage.retirer(cle);
      } catch {
        // Forgetting ignores a store that fails.
      }
    }
  }
}

/** The device's printer settings. */
export const memoireImprimante = new MemoireImprimante();
