// The traced products of the sample establishment: what a label or a traceability record names,
// with its shelf life, its allergens and its ingredients.
import type { ProduitEnvoye } from "../src/api/points/produits.ts";

/**
 * produitId points to another traced product, and nom repeats that product's name: the sample
 * tomato sauce lists product 4 under the exact name product 4 bears.
 */
export interface IngredientLocal {
  produitId: number;
  nom: string;
  quantiteValeur: number;
  quantiteUnite: string;
}

/**
 * Some fields are stored twice, as a key and as its display text. dureeLisible is worked out when
 * the sample is built and does not follow later changes, so code that alters dureeValeur or
 * dureeUnite must word it again.
 */
export interface ProduitTraceLocal {
  id: number;
  etablissementId: number;
  nom: string;
  typeProduit: string;
  typeProduitNom: string;
  /** Its shelf life as worded for display ("3 jours", "12 heures"). */
  dureeLisible: string;
  dureeType: "DLC" | "DDM";
  dureeValeur: number;
  dureeUnite: "heure" | "jour" | "mois";
  produitFini: boolean;
  allergenes: string[];
  /**
   * Runs parallel to allergenes: the name at an index belongs to the key at the same index, so
   * both lists must be changed together and in the same order.
   */
  allergenesNoms: string[];
  ingredients: IngredientLocal[];
  retire: boolean;
}

/**
 * Completes a sample product with what the samples have in common and with the worded shelf life.
 * The Omit type bars the literals below from giving these three fields themselves, so the wording
 * cannot disagree with value and unit.
 */
function produit(
  p: Omit<ProduitTraceLocal, "etablissementId" | "retire" | "dureeLisible">,
): ProduitTraceLocal {
  // The plural begins above 1, and "mois" already ends in s, so it stays as it is: 3 and "jour"
  // give "3 jours", 24 and "heure" give "24 heures", 1 and "jour" give "1 jour", 2 and "mois" give
  // "2 mois".
  const unite = p.dureeValeur > 1 ? (p.dureeUnite === "mois" ? "mois" : `${p.dureeUnite}s`) : p.dureeUnite;
  return { ...p, etablissementId: 1, retire: false, dureeLisible: `${p.dureeValeur} ${unite}` };
}

/**
 * Builds new objects on each call, so changes made to one returned list do not reach the next one.
 */
export function produitsTracesExemple(): ProduitTraceLocal[] {
  return [
    produit({
      id: 1,
      nom: "Sauce tomate maison",
      typeProduit: "sauce",
      typeProduitNom: "Sauce",
      dureeType: "DLC",
      dureeValeur: 3,
      dureeUnite: "jour",
      produitFini: true,
      allergenes: ["celeri"],
      allergenesNoms: ["Céleri"],
      ingredients: [
        { produitId: 4, nom: "Tomates pelées (boîte ouverte)", quantiteValeur: 2, quantiteUnite: "kg" },
      ],
    }),
    produit({
      id: 2,
      nom: "Crème pâtissière",
      typeProduit: "dessert",
      typeProduitNom: "Dessert",
      dureeType: "DLC",
      dureeValeur: 24,
      dureeUnite: "heure",
      produitFini: true,
      allergenes: ["gluten", "oeufs", "lait"],
      allergenesNoms: ["Gluten", "Œufs", "Lait"],
      ingredients: [],
    }),
    produit({
      id: 3,
      nom: "Jambon blanc entamé",
      typeProduit: "charcuterie",
      typeProduitNom: "Charcuterie",
      dureeType: "DLC",
      dureeValeur: 5,
      dureeUnite: "jour",
      produitFini: false,
      allergenes: [],
      allergenesNoms: [],
      ingredients: [],
    }),
    produit({
      id: 4,
      nom: "Tomates pelées (boîte ouverte)",
      typeProduit: "conserve",
      typeProduitNom: "Conserve",
      dureeType: "DDM",
      dureeValeur: 2,
      dureeUnite: "jour",
      produitFini: false,
      allergenes: [],
      allergenesNoms: [],
      ingredients: [],
    }),
  ];
}

/** A product as the service describes it. */
export function produitEnJson(p: ProduitTraceLocal): ProduitEnvoye {
  // Renames the fields to the snake_case of the service and leaves out etablissementId and retire,
  // so a caller that cares about withdrawn products must filter before converting. The allergen
  // lists and ingredients are copied, so editing the result does not alter the stored product.
  return {
    id: p.id,
    nom: p.nom,
    type_produit: p.typeProduit,
    type_produit_nom: p.typeProduitNom,
    duree_lisible: p.dureeLisible,
    duree_type: p.dureeType,
    duree_valeur: p.dureeValeur,
    duree_unite: p.dureeUnite,
    produit_fini: p.produitFini,
    allergenes: [...p.allergenes],
    allergenes_noms: [...p.allergenesNoms],
    ingredients: p.ingredients.map((i) => ({
      produit_id: i.produitId,
      nom: i.nom,
      quantite_valeur: i.quantiteValeur,
      quantite_unite: i.quantiteUnite,
    })),
  };
}

/** The product types a reception or a traced product is filed under (GET "/produits/types"). */
export const TYPES_PRODUITS: readonly { cle: string; nom: string; exemples: string }[] = [
  { cle: "viande", nom: "Viande", exemples: "Bœuf, volaille, porc" },
  { cle: "poisson", nom: "Poisson", exemples: "Filets, crustacés" },
  { cle: "laitier", nom: "Produit laitier", exemples: "Lait, crème, fromage" },
  { cle: "fruits_legumes", nom: "Fruits et légumes", exemples: "Salades, tomates, pommes" },
  { cle: "surgele", nom: "Surgelé", exemples: "Légumes, frites, glaces" },
  { cle: "sauce", nom: "Sauce", exemples: "Béchamel, sauce tomate" },
  { cle: "dessert", nom: "Dessert", exemples: "Crème, mousse, tarte" },
  { cle: "charcuterie", nom: "Charcuterie", exemples: "Jambon, saucisson" },
  { cle: "conserve", nom: "Conserve", exemples: "Bocaux, boîtes" },
];
