import { construire, type Donnees, exigerObjet, lireTexte, listeDepuisValeur } from "./lecture";

/**
 * An entry of a list the server names by key and words for the user: a transport type, a gesture
 * after a measurement, a moment of the checklist. The key is what a record sends back; the name is
 * what the screen shows.
 */
export class CleEtNom {
  declare readonly cle: string;
  declare readonly nom: string;

  constructor(champs: Donnees<CleEtNom>) {
    construire(this, champs);
  }

  static depuisJson(valeur: unknown): CleEtNom {
    const o = exigerObjet(valeur);
    return new CleEtNom({ cle: lireTexte(o, "cle"), nom: lireTexte(o, "nom") });
  }

  static listeDepuisJson(valeur: unknown): CleEtNom[] {
    return listeDepuisValeur(valeur, CleEtNom.depuisJson);
  }
}
