// The establishment's notifications (GET "/notifications"): reminders to do, late, done and
// hidden, with the number still to be dealt with (the badge count).

import {
  construire,
  type Donnees,
  exigerObjet,
  lireBooleen,
  lireEntier,
  lireEntierOuRien,
  lireEntierRequis,
  lireListe,
  lireTexte,
  lireTexteOuRien,
} from "./lecture";

/** The pictograms a notification is drawn with (members of the pictogram set, by name). */
export type DessinRappel = "pulverisateur" | "thermometre" | "document";

/** One notification. */
export class Rappel {
  declare readonly id: number;
  /** The state; tested for "en_retard" and "termine". */
  declare readonly statut: string;
  /** A short tag shown on the notification. */
  declare readonly etiquette: string;
  declare readonly titre: string;
  declare readonly sousTitre: string;
  /** The label of its action button. */
  declare readonly libelleAction: string | undefined;
  /** The regulatory obligation it concerns. */
  declare readonly obligationId: number | undefined;
  /** The key of what it reminds of; "releve:" begins a reading's key. */
  declare readonly cle: string | undefined;

  constructor(champs: Omit<Donnees<Rappel>, "estUnReleve" | "dessin" | "estTermine" | "estEnRetard">) {
    construire(this, champs);
  }

  static depuisJson(valeur: unknown): Rappel {
    const o = exigerObjet(valeur);
    const rappel = new Rappel({
      id: lireEntierRequis(o, "id"),
      statut: lireTexte(o, "statut"),
      etiquette: lireTexte(o, "etiquette"),
      titre: lireTexte(o, "titre"),
      sousTitre: lireTexte(o, "sous_titre"),
      libelleAction: lireTexteOuRien(o, "libelle_action"),
      obligationId: lireEntierOuRien(o, "obligation_id"),
      cle: lireTexteOuRien(o, "cle"),
    });
    // Checked, not kept.
    lireTexteOuRien(o, "type");
    lireBooleen(o, "lu");
    lireBooleen(o, "masque");
    lireTexteOuRien(o, "echeance");
    return rappel;
  }

  /** A reminder of a reading: its key begins with "releve:". */
  get estUnReleve(): boolean {
    return (this.cle ?? "").startsWith("releve:");
  }

  /** The spray for a cleaning reading, the thermometer for another reading, else the document. */
  get dessin(): DessinRappel {
    if (!this.estUnReleve) return "document";
    return (this.cle ?? "").includes("nettoyage") ? "pulverisateur" : "thermometre";
  }

  get estTermine(): boolean {
    return this.statut === "termine";
  }

  get estEnRetard(): boolean {
    return this.statut === "en_retard";
  }
}

/** The notifications of the establishment. */
export class Rappels {
  declare readonly aFaire: readonly Rappel[];
  declare readonly enRetard: readonly Rappel[];
  declare readonly terminees: readonly Rappel[];
  /** Hidden by the user. */
  declare readonly masques: readonly Rappel[];
  /** Still to be dealt with: the badge count. */
  declare readonly nombreATraiter: number;

  constructor(champs: Donnees<Rappels>) {
    construire(this, champs);
  }

  /** The notifications before the first read: four empty lists, count 0. */
  static readonly initial = new Rappels({
    aFaire: [],
    enRetard: [],
    terminees: [],
    masques: [],
    nombreATraiter: 0,
  });

  static depuisJson(reponse: unknown): Rappels {
    const o = exigerObjet(reponse);
    return new Rappels({
      aFaire: lireListe(o, "a_faire", Rappel.depuisJson),
      enRetard: lireListe(o, "en_retard", Rappel.depuisJson),
      terminees: lireListe(o, "terminees", Rappel.depuisJson),
      masques: lireListe(o, "masques", Rappel.depuisJson),
      nombreATraiter: lireEntier(o, "nombre_a_traiter"),
    });
  }
}
