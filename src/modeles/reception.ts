// Reception of goods: the reception switches and the suppliers offered in the reception form.

import { classeDeConfiguration } from "./configuration";
import { classeDeJour } from "./jour_de_releves";
import {
  construire,
  type Donnees,
  exigerObjet,
  lireBooleen,
  lireEntier,
  lireReelOuRien,
  lireTexte,
  listeDepuisValeur,
} from "./lecture";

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

/** One delivery of the reception history (GET "/releves/reception"). */
export class Reception {
  declare readonly fournisseur: string;
  declare readonly produit: string;
  /** °C, when measured. */
  declare readonly temperature: number | undefined;
  declare readonly lot: string;
  declare readonly conforme: boolean;
  /** The time, worded by the server. */
  declare readonly heure: string;
  declare readonly faitPar: string;
  /** What was wrong. */
  declare readonly nonConformite: string;
  /** What was done about it. */
  declare readonly commentaire: string;

  constructor(champs: Donnees<Reception>) {
    construire(this, champs);
  }

  static depuisJson(valeur: unknown): Reception {
    const o = exigerObjet(valeur);
    return new Reception({
      fournisseur: lireTexte(o, "fournisseur"),
      produit: lireTexte(o, "produit"),
      temperature: lireReelOuRien(o, "temperature"),
      lot: lireTexte(o, "lot"),
      conforme: lireBooleen(o, "conforme", true),
      heure: lireTexte(o, "heure"),
      faitPar: lireTexte(o, "fait_par"),
      nonConformite: lireTexte(o, "non_conformite"),
      commentaire: lireTexte(o, "commentaire"),
    });
  }
}

/** The problem a delivery reported: its non-conformity, or its comment when there is none. */
export function problemeDe(r: Reception): string {
  return r.nonConformite !== "" ? r.nonConformite : r.commentaire;
}

/** One day of receptions. */
export const JourDeReceptions = classeDeJour("receptions", (o) => Reception.depuisJson(o));
export type JourDeReceptions = InstanceType<typeof JourDeReceptions>;
