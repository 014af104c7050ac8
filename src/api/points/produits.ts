// The establishment's traced products (GET "/produits"): what a label or a traceability record names,
// and the settings' list, searched on the server; the product types a reception or a traced product
// is filed under; and what the traced-product editor reads and writes.
import { EntreeGuidee, ProduitTrace, UnitesTracabilite } from "../../modeles/tracabilite";
import { cleDuChemin, sesRequetes } from "../cle_de_lecture";
import { pointDEcriture, sansReponse } from "../point_d_ecriture";
import { type PointDeLecture, pointDeLecture } from "../point_de_lecture";
import { enregistrementRetire, enregistrementTel, memesChamps, nouvelEnregistrement } from "../retrouvailles";

export const CHEMIN_PRODUITS = cleDuChemin("/produits");

/** The path of the products, searched when the text, trimmed, is not empty. */
export function cheminDesProduits(recherche: string): string {
  const texte = recherche.trim();
  return texte === "" ? CHEMIN_PRODUITS : `${CHEMIN_PRODUITS}?recherche=${encodeURIComponent(texte)}`;
}

/** One ingredient of a traced product's body. */
export interface CorpsIngredientProduit {
  readonly produit_id: number;
  readonly quantite_valeur: number;
  readonly quantite_unite: string;
}

/** The body that creates or changes a traced product. */
export interface CorpsProduitTrace {
  readonly nom: string;
  /** A type's key, "" for none. */
  readonly type_produit: string;
  readonly duree_type: string;
  readonly duree_valeur: number;
  readonly duree_unite: string;
  readonly produit_fini: boolean;
  /** Allergen keys, in the order of the allergen list. */
  readonly allergenes: readonly string[];
  /** None unless the product is finished. */
  readonly ingredients: readonly CorpsIngredientProduit[];
}

/** An ingredient of a product as the service sends it. */
export interface IngredientEnvoye {
  readonly produit_id: number;
  readonly nom: string;
  readonly quantite_valeur: number;
  readonly quantite_unite: string;
}

/** A traced product as the service sends it: its shelf life worded and typed, its allergens named. */
export interface ProduitEnvoye {
  readonly id: number;
  readonly nom: string;
  readonly type_produit: string;
  readonly type_produit_nom: string;
  readonly duree_lisible: string;
  readonly duree_type: string;
  readonly duree_valeur: number;
  readonly duree_unite: string;
  readonly produit_fini: boolean;
  readonly allergenes: readonly string[];
  readonly allergenes_noms: readonly string[];
  readonly ingredients: readonly IngredientEnvoye[];
}

/** An entry of a guided choice (a product type, an allergen) as the service sends it. */
export interface EntreeGuideeEnvoyee {
  readonly cle: string;
  readonly nom: string;
  readonly exemples: string;
}

/** The units a product's quantity and shelf life are given in. */
export interface UnitesEnvoyees {
  readonly quantites: readonly string[];
  readonly durees: readonly string[];
  readonly types_de_duree: readonly string[];
}
/** The fields of a product that tell it in the list. */
const CHAMPS_DU_PRODUIT = [
  "nom",
  "type_produit",
  "duree_type",
  "duree_valeur",
  "duree_unite",
  "produit_fini",
];

export const PointsProduits = {
  liste: pointDeLecture(CHEMIN_PRODUITS, ProduitTrace.listeDepuisJson),
  /** The products whose name or type holds the text (all of them for an empty text). */
  recherche: (texte: string): PointDeLecture<ProduitTrace[]> =>
    pointDeLecture(cheminDesProduits(texte), ProduitTrace.listeDepuisJson),
  types: pointDeLecture(`${CHEMIN_PRODUITS}/types`, EntreeGuidee.listeDepuisJson),
  allergenes: pointDeLecture("/allergenes", EntreeGuidee.listeDepuisJson),
  unites: pointDeLecture(`${CHEMIN_PRODUITS}/unites`, UnitesTracabilite.depuisJson),
  creer: pointDEcriture<CorpsProduitTrace, ProduitTrace>(CHEMIN_PRODUITS, ProduitTrace.depuisJson, {
    change: [sesRequetes(CHEMIN_PRODUITS)],
    retrouver: nouvelEnregistrement(CHEMIN_PRODUITS, memesChamps(CHAMPS_DU_PRODUIT)),
  }),
  modifier: (id: number) =>
    pointDEcriture<CorpsProduitTrace, ProduitTrace, ProduitEnvoye>(
      `${CHEMIN_PRODUITS}/${id}`,
      ProduitTrace.depuisJson,
      {
        methode: "PATCH",
        change: [sesRequetes(CHEMIN_PRODUITS)],
        retrouver: enregistrementTel(CHEMIN_PRODUITS, id, memesChamps(CHAMPS_DU_PRODUIT)),
      },
    ),
  retirer: (id: number) =>
    pointDEcriture<void, void, { readonly ok: boolean }>(`${CHEMIN_PRODUITS}/${id}/retirer`, sansReponse, {
      methode: "PATCH",
      change: [sesRequetes(CHEMIN_PRODUITS)],
      retrouver: enregistrementRetire(CHEMIN_PRODUITS, id),
    }),
} as const;
