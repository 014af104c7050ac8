// Traceability: the establishment's products with their ingredients and shelf-life rule, the
// guided lists (product types, allergens), the unit lists, the traceability switches, and the
// history of label photos (GET "/releves/tracabilite").

import { classeDeConfiguration } from "./configuration";
import { classeDeJour } from "./jour_de_releves";
import {
  construire,
  type Donnees,
  exigerObjet,
  lireBooleen,
  lireEntier,
  lireEntierOuRien,
  lireListe,
  lireListeDeTextes,
  lireReel,
  lireTexte,
  lireTexteOuRien,
  listeDepuisValeur,
} from "./lecture";

/** An ingredient of a product. */
export class IngredientDuProduit {
  /** The ingredient's own product id. */
  declare readonly produitId: number;
  declare readonly nom: string;
  declare readonly quantiteValeur: number;
  declare readonly quantiteUnite: string;

  constructor(champs: Donnees<IngredientDuProduit>) {
    construire(this, champs);
  }

  static depuisJson(valeur: unknown): IngredientDuProduit {
    const o = exigerObjet(valeur);
    return new IngredientDuProduit({
      produitId: lireEntier(o, "produit_id"),
      nom: lireTexte(o, "nom"),
      quantiteValeur: lireReel(o, "quantite_valeur"),
      quantiteUnite: lireTexte(o, "quantite_unite"),
    });
  }
}

/** A product of the establishment (GET "/produits", and the answer that saves one). */
export class ProduitTrace {
  declare readonly id: number;
  declare readonly nom: string;
  /** The key of its product type. */
  declare readonly typeProduit: string;
  declare readonly typeProduitNom: string;
  /** Its shelf life, worded by the server. */
  declare readonly dureeLisible: string;
  /** A finished product, produced in the kitchen. */
  declare readonly produitFini: boolean;
  /** The keys of its allergens. */
  declare readonly allergenes: readonly string[];
  declare readonly allergenesNoms: readonly string[];
  /** The kind of date the shelf life gives. */
  declare readonly dureeType: string;
  declare readonly dureeValeur: number;
  declare readonly dureeUnite: string;
  declare readonly ingredients: readonly IngredientDuProduit[];

  constructor(champs: Donnees<ProduitTrace>) {
    construire(this, champs);
  }

  static depuisJson(valeur: unknown): ProduitTrace {
    const o = exigerObjet(valeur);
    return new ProduitTrace({
      id: lireEntier(o, "id"),
      nom: lireTexte(o, "nom"),
      typeProduit: lireTexte(o, "type_produit"),
      typeProduitNom: lireTexte(o, "type_produit_nom"),
      dureeLisible: lireTexte(o, "duree_lisible"),
      produitFini: lireBooleen(o, "produit_fini"),
      allergenes: lireListeDeTextes(o, "allergenes"),
      allergenesNoms: lireListeDeTextes(o, "allergenes_noms"),
      dureeType: lireTexte(o, "duree_type", "DLC"),
      dureeValeur: lireEntier(o, "duree_valeur"),
      dureeUnite: lireTexte(o, "duree_unite", "jour"),
      ingredients: lireListe(o, "ingredients", IngredientDuProduit.depuisJson),
    });
  }

  static listeDepuisJson(valeur: unknown): ProduitTrace[] {
    return listeDepuisValeur(valeur, ProduitTrace.depuisJson);
  }
}

/** An entry of a guided list: a product type or an allergen. */
export class EntreeGuidee {
  declare readonly cle: string;
  declare readonly nom: string;
  /** Examples, worded for display. */
  declare readonly exemples: string;

  constructor(champs: Donnees<EntreeGuidee>) {
    construire(this, champs);
  }

  static depuisJson(valeur: unknown): EntreeGuidee {
    const o = exigerObjet(valeur);
    return new EntreeGuidee({
      cle: lireTexte(o, "cle"),
      nom: lireTexte(o, "nom"),
      exemples: lireTexte(o, "exemples"),
    });
  }

  static listeDepuisJson(valeur: unknown): EntreeGuidee[] {
    return listeDepuisValeur(valeur, EntreeGuidee.depuisJson);
  }
}

/** The unit lists of the product editor (GET "/produits/unites"). */
export class UnitesTracabilite {
  /** The units of a quantity. */
  declare readonly quantites: readonly string[];
  /** The units of a shelf life. */
  declare readonly durees: readonly string[];
  /** The kinds of date. */
  declare readonly typesDeDuree: readonly string[];

  constructor(champs: Donnees<UnitesTracabilite>) {
    construire(this, champs);
  }

  /** What the product editor holds before its first read: three empty lists. */
  static readonly initial = new UnitesTracabilite({ quantites: [], durees: [], typesDeDuree: [] });

  static depuisJson(reponse: unknown): UnitesTracabilite {
    const o = exigerObjet(reponse);
    return new UnitesTracabilite({
      quantites: lireListeDeTextes(o, "quantites"),
      durees: lireListeDeTextes(o, "durees"),
      typesDeDuree: lireListeDeTextes(o, "types_de_duree"),
    });
  }
}

/** The traceability switches (GET "/configuration/tracabilite"). */
export const ConfigurationTracabilite = classeDeConfiguration({
  nomDuProduitObligatoire: ["nom_du_produit_obligatoire", true],
  photoObligatoire: ["photo_obligatoire", false],
  dateBloquee: ["date_bloquee", false],
});
export type ConfigurationTracabilite = InstanceType<typeof ConfigurationTracabilite>;

/** One traceability record: a product's label photo with its batch and use-by date. */
export class ReleveTracabilite {
  declare readonly id: number;
  /** The product's name. */
  declare readonly produit: string;
  /** The batch number. */
  declare readonly lot: string;
  /** A label photo is stored on the server. */
  declare readonly aUnePhoto: boolean;
  /** The time, worded by the server. */
  declare readonly heure: string;
  declare readonly dateLimiteLisible: string;
  declare readonly faitPar: string;
  declare readonly allergenesNoms: readonly string[];

  constructor(champs: Donnees<ReleveTracabilite>) {
    construire(this, champs);
  }

  static depuisJson(valeur: unknown): ReleveTracabilite {
    const o = exigerObjet(valeur);
    const releve = new ReleveTracabilite({
      id: lireEntier(o, "id"),
      produit: lireTexte(o, "produit"),
      lot: lireTexte(o, "lot"),
      aUnePhoto: lireBooleen(o, "a_une_photo"),
      heure: lireTexte(o, "heure"),
      dateLimiteLisible: lireTexte(o, "date_limite_lisible"),
      faitPar: lireTexte(o, "fait_par"),
      allergenesNoms: lireListeDeTextes(o, "allergenes_noms"),
    });
    // Checked, not kept.
    lireEntierOuRien(o, "produit_id");
    lireTexteOuRien(o, "jour");
    return releve;
  }
}

/** One day of traceability records. */
export const JourDeTracabilite = classeDeJour("releves", (o) => ReleveTracabilite.depuisJson(o));
export type JourDeTracabilite = InstanceType<typeof JourDeTracabilite>;
