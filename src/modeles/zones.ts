// The establishment's zones and the tasks of its cleaning plan.

import {
  construire,
  type Donnees,
  exigerObjet,
  lireEntier,
  lireEntierOuRien,
  lireEntierRequis,
  lireTexte,
  lireTexteOuRien,
  listeDepuisValeur,
  valeurDe,
} from "./lecture";

/** A zone of the establishment (kitchen, storeroom ...). */
export class Zone {
  declare readonly id: number;
  declare readonly nom: string;
  /** Number of equipment in the zone. */
  declare readonly equipements: number;
  /** Number of cleaning tasks in the zone. */
  declare readonly taches: number;

  constructor(champs: Donnees<Zone>) {
    construire(this, champs);
  }

  static depuisJson(valeur: unknown): Zone {
    const o = exigerObjet(valeur);
    return new Zone({
      id: lireEntierRequis(o, "id"),
      nom: lireTexte(o, "nom"),
      equipements: lireEntier(o, "equipements"),
      taches: lireEntier(o, "taches"),
    });
  }

  static listeDepuisJson(valeur: unknown): Zone[] {
    return listeDepuisValeur(valeur, Zone.depuisJson);
  }
}

/** The catalogue messages that word a frequency. */
export interface TextesDesFrequences {
  readonly frequenceQuotidien: string;
  readonly frequenceHebdomadaire: string;
  readonly frequenceMensuel: string;
}

/** How often a cleaning task is due; any other value reads as `quotidien`. */
export class Frequence {
  static readonly quotidien = new Frequence("quotidien", "frequenceQuotidien");
  static readonly hebdomadaire = new Frequence("hebdomadaire", "frequenceHebdomadaire");
  static readonly mensuel = new Frequence("mensuel", "frequenceMensuel");
  static readonly valeurs: readonly Frequence[] = Object.freeze([
    Frequence.quotidien,
    Frequence.hebdomadaire,
    Frequence.mensuel,
  ]);

  private constructor(
    /** The wire value, also sent back as "frequence" when a task is saved. */
    readonly cleServeur: string,
    private readonly message: keyof TextesDesFrequences,
  ) {
    Object.freeze(this);
  }

  static depuisServeur(valeur: unknown): Frequence {
    return Frequence.valeurs.find((f) => f.cleServeur === valeur) ?? Frequence.quotidien;
  }

  /** Its label in the given catalogue ("Chaque jour", "Une fois par semaine", "Une fois par mois"). */
  libelle(textes: TextesDesFrequences): string {
    return textes[this.message];
  }

  toString(): string {
    return this.cleServeur;
  }
}

/** A task of the cleaning plan. */
export class TacheNettoyage {
  declare readonly id: number;
  declare readonly nom: string;
  declare readonly frequence: Frequence;
  declare readonly zoneId: number | undefined;
  /** The zone's name. */
  declare readonly zone: string | undefined;

  constructor(champs: Donnees<TacheNettoyage>) {
    construire(this, champs);
  }

  static depuisJson(valeur: unknown): TacheNettoyage {
    const o = exigerObjet(valeur);
    return new TacheNettoyage({
      id: lireEntierRequis(o, "id"),
      nom: lireTexte(o, "nom"),
      frequence: Frequence.depuisServeur(valeurDe(o, "frequence")),
      zoneId: lireEntierOuRien(o, "zone_id"),
      zone: lireTexteOuRien(o, "zone"),
    });
  }

  static listeDepuisJson(valeur: unknown): TacheNettoyage[] {
    return listeDepuisValeur(valeur, TacheNettoyage.depuisJson);
  }
}
