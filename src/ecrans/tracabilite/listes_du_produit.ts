import { lecturesEnsemble, useLectureDeLEcran } from "../../api/lecture_de_l_ecran";
import { PointsProduits } from "../../api/points/produits";
import type { EntreeGuidee } from "../../modeles/tracabilite";

const AUCUNE_ENTREE: readonly EntreeGuidee[] = [];

/**
 * The three lists the product editor offers (types, allergens, units), read together: loading
 * until the three are, one failure for the three, and a retry that reads the three again.
 */
export function useListesDuProduit(origine: string) {
  const lectures = lecturesEnsemble(
    useLectureDeLEcran(PointsProduits.types, origine),
    useLectureDeLEcran(PointsProduits.allergenes, origine),
    useLectureDeLEcran(PointsProduits.unites, origine),
  );
  const [types = AUCUNE_ENTREE, allergenes = AUCUNE_ENTREE, unites] = lectures.valeur;
  return {
    chargement: lectures.chargement,
    erreur: lectures.erreur,
    types,
    allergenes,
    unites,
    relire: () => void lectures.relire(),
  };
}
