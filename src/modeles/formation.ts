// The allergen-training offer that the service publishes (GET "/formations/allergenes").
import { construire, type Donnees, exigerObjet, lireBooleen, lireTexte } from "./lecture";

/** The training offer as the server publishes it (GET "/formations/allergenes"). */
export class Formation {
  declare readonly disponible: boolean;
  declare readonly titre: string;
  declare readonly duree: string;
  declare readonly priseEnCharge: string;
  declare readonly ceQueCaDebloque: string;
  declare readonly tarifAbonne: string;

  constructor(champs: Donnees<Formation>) {
    construire(this, champs);
  }

  static depuisJson(valeur: unknown): Formation {
    const o = exigerObjet(valeur);
    return new Formation({
      disponible: lireBooleen(o, "disponible"),
      titre: lireTexte(o, "titre"),
      duree: lireTexte(o, "duree"),
      priseEnCharge: lireTexte(o, "prise_en_charge"),
      ceQueCaDebloque: lireTexte(o, "ce_que_ca_debloque"),
      tarifAbonne: lireTexte(o, "tarif_abonne"),
    });
  }
}
