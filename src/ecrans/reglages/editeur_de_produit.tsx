import { ConfigurationTracabilite, type ProduitTrace } from "../../modeles/tracabilite";
import type { Pousser } from "../../widgets/pile_de_pages";
import { EcranAjouterProduit } from "../tracabilite/ecran_ajouter_produit";
import { choisirUnIngredient } from "../tracabilite/ecran_choix_produit";

/**
 * Opens the traced-product editor from the settings' products list: no signature memory, the
 * traceability switches at their defaults. Answers the saved product, or nothing.
 */
export function ouvrirLEditeurDeProduit(
  pousser: Pousser,
  etablissementId: number,
  produit: ProduitTrace | null,
): Promise<ProduitTrace | undefined> {
  return pousser<ProduitTrace>(
    <EcranAjouterProduit
      memoire={null}
      produit={produit}
      choisirUnIngredient={() =>
        choisirUnIngredient(pousser, {
          etablissementId,
          memoire: null,
          interrupteurs: ConfigurationTracabilite.parDefaut,
        })
      }
    />,
  );
}
