// Dispatches to delivery sites: the dispatch switches, the history (GET "/releves/expedition"),
// the transport types and the delivery sites.

import { CleEtNom } from "./cle_et_nom";
import { classeDeConfiguration } from "./configuration";
import { classeDeJour } from "./jour_de_releves";
import {
  construire,
  type Donnees,
  exigerObjet,
  lireBooleen,
  lireEntier,
  lireListeDeTextes,
  lireReelOuRien,
  lireTexte,
  lireTexteOuRien,
  listeDepuisValeur,
} from "./lecture";

/** The dispatch switches (GET "/configuration/controle_expedition"). */
export const ConfigurationExpedition = classeDeConfiguration({
  produitTemoinObligatoire: ["produit_temoin_obligatoire", true],
  autresProduitsObligatoires: ["autres_produits_obligatoires", false],
  actionCorrectiveObligatoire: ["action_corrective_obligatoire", true],
  photoObligatoire: ["photo_obligatoire", false],
  dateBloquee: ["date_bloquee", false],
});
export type ConfigurationExpedition = InstanceType<typeof ConfigurationExpedition>;

/** One dispatch. */
export class ReleveExpedition {
  declare readonly id: number;
  /** The delivery site's name. */
  declare readonly site: string;
  declare readonly typeTransportNom: string;
  /** The witness product. */
  declare readonly produit: string;
  declare readonly autresProduits: readonly string[];
  /** The witness product's temperature, °C. */
  declare readonly temperatureProduit: number | undefined;
  /** The truck's temperature, °C. */
  declare readonly temperatureCamion: number | undefined;
  /** The truck's registration. */
  declare readonly immatriculation: string;
  declare readonly conforme: boolean;
  /** Why it was not compliant. */
  declare readonly raison: string;
  declare readonly actionCorrective: string;
  declare readonly aUnePhoto: boolean;
  /** The time, worded by the server. */
  declare readonly heure: string;
  declare readonly faitPar: string;

  constructor(champs: Donnees<ReleveExpedition>) {
    construire(this, champs);
  }

  static depuisJson(valeur: unknown): ReleveExpedition {
    const o = exigerObjet(valeur);
    const releve = new ReleveExpedition({
      id: lireEntier(o, "id"),
      site: lireTexte(o, "site"),
      typeTransportNom: lireTexte(o, "type_transport_nom"),
      produit: lireTexte(o, "produit"),
      autresProduits: lireListeDeTextes(o, "autres_produits"),
      temperatureProduit: lireReelOuRien(o, "temperature_produit"),
      temperatureCamion: lireReelOuRien(o, "temperature_camion"),
      immatriculation: lireTexte(o, "immatriculation"),
      conforme: lireBooleen(o, "conforme", true),
      raison: lireTexte(o, "raison"),
      actionCorrective: lireTexte(o, "action_corrective"),
      aUnePhoto: lireBooleen(o, "a_une_photo"),
      heure: lireTexte(o, "heure"),
      faitPar: lireTexte(o, "fait_par"),
    });
    // Checked, not kept.
    lireTexteOuRien(o, "type_transport");
    lireTexteOuRien(o, "commentaire");
    lireTexteOuRien(o, "jour");
    return releve;
  }
}

/** One day of dispatches. */
export const JourDExpeditions = classeDeJour("expeditions", (o) => ReleveExpedition.depuisJson(o));
export type JourDExpeditions = InstanceType<typeof JourDExpeditions>;

/** A transport type (GET "/expeditions/types-transport"). */
export const TypeTransport = CleEtNom;
export type TypeTransport = CleEtNom;

/** A delivery site (GET "/sites-livraison", and the answer that creates one). */
export class SiteLivraison {
  declare readonly id: number;
  declare readonly nom: string;
  /** Its postal address. */
  declare readonly adresse: string;

  constructor(champs: Donnees<SiteLivraison>) {
    construire(this, champs);
  }

  static depuisJson(valeur: unknown): SiteLivraison {
    const o = exigerObjet(valeur);
    return new SiteLivraison({
      id: lireEntier(o, "id"),
      nom: lireTexte(o, "nom"),
      adresse: lireTexte(o, "adresse"),
    });
  }

  static listeDepuisJson(valeur: unknown): SiteLivraison[] {
    return listeDepuisValeur(valeur, SiteLivraison.depuisJson);
  }
}
