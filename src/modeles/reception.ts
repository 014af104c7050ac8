// Reception of goods: the reception switches and the suppliers offered in the reception form.

import { classeDeConfiguration } from "./configuration";
import { construire, type Donnees, exigerObjet, lireEntier, lireTexte, listeDepuisValeur } from "./lecture";

/** The reception switches (GET "/configuration/reception"). */
export const ConfigurationReception = classeDeConfiguration({
  produitTemoinObligatoire: ["produit_temoin_obligatoire", true],
  autresProduitsObligatoires: ["autres_produits_obligatoires", false],
  nonConformiteObligatoire: ["non_conformite_obligatoire", true],
  photoObligatoire: ["photo_obligatoire", false],
  dateBloquee: ["date_bloquee", false],
});
export type ConfigurationReception = InstanceType<typeof ConfigurationReception>;

/** A supplier (GET "/fournisseurs"), or one typed by the user. */
export class Fournisseur {
  declare readonly nom: string;

  constructor(champs: Donnees<Fournisseur>) {
    construire(this, champs);
  }

  static depuisJson(valeur: unknown): Fournisseur {
    const o = exigerObjet(valeur);
    const fournisseur = new Fournisseur({ nom: lireTexte(o, "nom") });
    lireEntier(o, "id"); // checked, not kept
    return fournisseur;
  }

  static listeDepuisJson(valeur: unknown): Fournisseur[] {
    return listeDepuisValeur(valeur, Fournisseur.depuisJson);
  }
}
