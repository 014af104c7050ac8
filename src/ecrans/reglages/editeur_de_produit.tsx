import { useTextes } from "../../l10n/textes";
import { ConfigurationTracabilite, type ProduitTrace } from "../../modeles/tracabilite";
import type { MemoireSignature } from "../../signature/memoire_signature";
import { type Pousser, useFermerPageSiPoussee } from "../../widgets/pile_de_pages";
import { EcranAVenir } from "../a_venir/ecran_a_venir";

export interface ProprietesEcranAjouterProduit {
  readonly etablissementId: number;
  readonly memoire: MemoireSignature | null;
  /** None to create a product. */
  readonly produit: ProduitTrace | null;
  readonly interrupteurs: ConfigurationTracabilite;
}

/**
 * The traced-product editor's place until it is built: a plain page with the editor's title. It
 * answers the saved product, or nothing when it is left.
 */
function EcranAjouterProduit({ produit }: ProprietesEcranAjouterProduit) {
  const t = useTextes();
  const fermer = useFermerPageSiPoussee<ProduitTrace>();
  return (
    <EcranAVenir
      titre={produit ? t.tracAjoutModifierTitre : t.tracAjoutTitre}
      surRetour={fermer ? () => fermer() : undefined}
    />
  );
}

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
      etablissementId={etablissementId}
      memoire={null}
      produit={produit}
      interrupteurs={ConfigurationTracabilite.parDefaut}
    />,
  );
}
