// Process records: a food followed through cooling, reheating, freezing or hot holding, started
// with a first temperature and finished with a second (GET "/releves/" + process key).

import { classeDeConfiguration } from "./configuration";
import { classeDeJour } from "./jour_de_releves";
import {
  construire,
  type Donnees,
  exigerObjet,
  lireBooleen,
  lireBooleenOuRien,
  lireEntier,
  lireEntierOuRien,
  lireEntierRequis,
  lireReel,
  lireReelOuRien,
  lireTexte,
  lireTexteOuRien,
} from "./lecture";

/** The switches of a process. */
export const ConfigurationProcessus = classeDeConfiguration({
  dateBloquee: ["date_bloquee", false],
  actionCorrectiveObligatoire: ["action_corrective_obligatoire", false],
  photoObligatoire: ["photo_obligatoire", false],
});
export type ConfigurationProcessus = InstanceType<typeof ConfigurationProcessus>;

/** One process record. */
export class ReleveProcessus {
  declare readonly id: number;
  /** The record's number of the day. */
  declare readonly numero: number;
  /** The equipment used (cooling cell, oven ...). */
  declare readonly equipement: string;
  declare readonly produit: string;
  /** Temperature at the start, °C. */
  declare readonly temperatureDebut: number;
  /** Start time, worded by the server. */
  declare readonly debutA: string;
  /** Temperature at the end, °C. */
  declare readonly temperatureFin: number | undefined;
  /** End time, worded by the server. */
  declare readonly finA: string | undefined;
  /** Still running. */
  declare readonly enCours: boolean;
  /** The server's verdict; none while there is none. */
  declare readonly conforme: boolean | undefined;
  declare readonly raison: string;
  declare readonly dureeMinutes: number | undefined;
  declare readonly faitPar: string;

  constructor(champs: Omit<Donnees<ReleveProcessus>, "quoi">) {
    construire(this, champs);
  }

  static depuisJson(valeur: unknown): ReleveProcessus {
    const o = exigerObjet(valeur);
    const finA = lireTexteOuRien(o, "fin_a");
    const releve = new ReleveProcessus({
      id: lireEntierRequis(o, "id"),
      numero: lireEntier(o, "numero", 1),
      equipement: lireTexte(o, "equipement"),
      produit: lireTexte(o, "produit"),
      temperatureDebut: lireReel(o, "temperature_debut"),
      debutA: lireTexte(o, "debut_a"),
      temperatureFin: lireReelOuRien(o, "temperature_fin"),
      finA,
      enCours: lireBooleen(o, "en_cours", finA === undefined),
      conforme: lireBooleenOuRien(o, "conforme"),
      raison: lireTexte(o, "raison"),
      dureeMinutes: lireEntierOuRien(o, "duree_minutes"),
      faitPar: lireTexte(o, "fait_par"),
    });
    // Checked, not kept.
    lireEntierOuRien(o, "equipement_id");
    lireTexteOuRien(o, "jour");
    return releve;
  }

  /** What the record is about: the equipment when there is one, else the product. */
  get quoi(): string {
    return this.equipement !== "" ? this.equipement : this.produit;
  }
}

/** One day of process records. */
export const JourDeProcessus = classeDeJour("releves", (o) => ReleveProcessus.depuisJson(o));
export type JourDeProcessus = InstanceType<typeof JourDeProcessus>;
