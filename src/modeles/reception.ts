// Reception of goods: the reception switches and the suppliers offered in the reception form.

import { configurationParDefaut, lireConfiguration, type TableDesInterrupteurs } from "./configuration";
import { construire, type Donnees, exigerObjet, lireEntier, lireTexte, listeDepuisValeur } from "./lecture";

const INTERRUPTEURS = {
  produitTemoinObligatoire: ["produit_temoin_obligatoire", true],
  autresProduitsObligatoires: ["autres_produits_obligatoires", false],
  nonConformiteObligatoire: ["non_conformite_obligatoire", true],
  photoObligatoire: ["photo_obligatoire", false],
  dateBloquee: ["date_bloquee", false],
} as const satisfies TableDesInterrupteurs<string>;

/** The reception switches (GET "/configuration/reception"). */
export class ConfigurationReception {
  declare readonly produitTemoinObligatoire: boolean;
  declare readonly autresProduitsObligatoires: boolean;
  declare readonly nonConformiteObligatoire: boolean;
  declare readonly photoObligatoire: boolean;
  declare readonly dateBloquee: boolean;

  constructor(champs: Donnees<ConfigurationReception>) {
    construire(this, champs);
  }

  /** The built-in defaults, held until the server's switches are read. */
  static readonly parDefaut = new ConfigurationReception(configurationParDefaut(INTERRUPTEURS));

  static depuisJson(reponse: unknown): ConfigurationReception {
    return new ConfigurationReception(lireConfiguration(reponse, INTERRUPTEURS));
  }
}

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
