// Measurements of a value against a maximum: the polar-compound rate of frying oil ("huiles") and
// the pH of rice ("ph_du_riz"): the history of one kind (GET "/releves/mesure/" + key), its
// gestures and its switches.

import { CleEtNom } from "./cle_et_nom";
import { classeDeConfiguration } from "./configuration";
import { classeDeJour } from "./jour_de_releves";
import {
  construire,
  type Donnees,
  exigerObjet,
  lireBooleen,
  lireEntier,
  lireListe,
  lireListeDeTextes,
  lireReelOuRien,
  lireTexte,
  lireTexteOuRien,
} from "./lecture";

/** The switches of a measurement kind. */
export const ConfigurationMesure = classeDeConfiguration({
  photoObligatoire: ["photo_obligatoire", false],
  tauxDeComposesPolairesObligatoire: ["taux_de_composes_polaires_obligatoire", false],
  actionCorrectiveObligatoire: ["action_corrective_obligatoire", true],
  dateBloquee: ["date_bloquee", false],
});
export type ConfigurationMesure = InstanceType<typeof ConfigurationMesure>;

/** A gesture that can follow a measurement (the oil changed, filtered ...). */
export const GesteMesure = CleEtNom;
export type GesteMesure = CleEtNom;

/** One measurement. */
export class ReleveMesure {
  declare readonly id: number;
  /** The measurement key of the record, used to fetch its photo. */
  declare readonly fonction: string;
  /** What was measured. */
  declare readonly objet: string;
  declare readonly valeurLisible: string;
  declare readonly gesteNom: string;
  /** The value was within the standard. */
  declare readonly conforme: boolean;
  /** Why it was not. */
  declare readonly raison: string;
  declare readonly actionCorrective: string;
  declare readonly aUnePhoto: boolean;
  /** The time of the record, worded by the server. */
  declare readonly heure: string;
  declare readonly faitPar: string;

  constructor(champs: Donnees<ReleveMesure>) {
    construire(this, champs);
  }

  static depuisJson(valeur: unknown): ReleveMesure {
    const o = exigerObjet(valeur);
    const releve = new ReleveMesure({
      id: lireEntier(o, "id"),
      fonction: lireTexte(o, "fonction"),
      objet: lireTexte(o, "objet"),
      valeurLisible: lireTexte(o, "valeur_lisible"),
      gesteNom: lireTexte(o, "geste_nom"),
      conforme: lireBooleen(o, "conforme", true),
      raison: lireTexte(o, "raison"),
      actionCorrective: lireTexte(o, "action_corrective"),
      aUnePhoto: lireBooleen(o, "a_une_photo"),
      heure: lireTexte(o, "heure"),
      faitPar: lireTexte(o, "fait_par"),
    });
    // Checked, not kept.
    lireReelOuRien(o, "valeur");
    lireTexteOuRien(o, "geste");
    lireTexteOuRien(o, "commentaire");
    lireTexteOuRien(o, "jour");
    return releve;
  }
}

/** One day of measurements. */
export const JourDeMesures = classeDeJour("releves", (o) => ReleveMesure.depuisJson(o));
export type JourDeMesures = InstanceType<typeof JourDeMesures>;

/** The history of one measurement kind, with what the form offers. */
export class HistoriqueMesure {
  /** The standard that applies, worded for display. */
  declare readonly norme: string;
  declare readonly unite: string;
  /** The highest acceptable value. */
  declare readonly maximum: number | undefined;
  /** The objects that can be measured (the fryers ...). */
  declare readonly objets: readonly string[];
  declare readonly gestes: readonly GesteMesure[];
  declare readonly jours: readonly JourDeMesures[];

  constructor(champs: Omit<Donnees<HistoriqueMesure>, "vide">) {
    construire(this, champs);
  }

  static depuisJson(reponse: unknown): HistoriqueMesure {
    const o = exigerObjet(reponse);
    return new HistoriqueMesure({
      norme: lireTexte(o, "norme"),
      unite: lireTexte(o, "unite"),
      maximum: lireReelOuRien(o, "maximum"),
      objets: lireListeDeTextes(o, "objets"),
      gestes: lireListe(o, "gestes", GesteMesure.depuisJson),
      jours: lireListe(o, "jours", JourDeMesures.depuisJson),
    });
  }

  /** No day of records. */
  get vide(): boolean {
    return this.jours.length === 0;
  }
}
