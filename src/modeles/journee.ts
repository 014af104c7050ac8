// The day as the server computes it (GET "/aujourdhui"): the functions of the day grid and the
// lines still to do or done, with the family of each function and its two fixed colours.

import {
  construire,
  type Donnees,
  exigerObjet,
  lireBooleen,
  lireEntier,
  lireEntierOuRien,
  lireListe,
  lireTexte,
  lireTexteOuRien,
  valeurDe,
} from "./lecture";

/** A colour as a 32-bit ARGB number, written 0xAARRGGBB. */
export type CouleurArgb = number;

/** The family of a daily function; any value it does not list reads as `controle`. */
export class Famille {
  static readonly froid = new Famille("froid", 0xff02787d, 0xffc7f3f5);
  static readonly chaud = new Famille("chaud", 0xffb14325, 0xffffe2da);
  static readonly hygiene = new Famille("hygiene", 0xff4a7a34, 0xffdbf1d3);
  static readonly tracabilite = new Famille("tracabilite", 0xff704d29, 0xfff3eac1);
  static readonly controle = new Famille("controle", 0xff765ca2, 0xffede4fe);
  static readonly formation = new Famille("formation", 0xffa85a14, 0xfffbe6c8);

  static readonly valeurs: readonly Famille[] = Object.freeze([
    Famille.froid,
    Famille.chaud,
    Famille.hygiene,
    Famille.tracabilite,
    Famille.controle,
    Famille.formation,
  ]);

  private constructor(
    readonly cleServeur: string,
    /** Strong colour: strokes, pictograms and text. */
    readonly trait: CouleurArgb,
    /** Light colour: the halo behind them. */
    readonly halo: CouleurArgb,
  ) {
    Object.freeze(this);
  }

  /** The member whose wire value equals `valeur` exactly, else `controle`. Accepts any JSON value. */
  static depuisServeur(valeur: unknown): Famille {
    return Famille.valeurs.find((f) => f.cleServeur === valeur) ?? Famille.controle;
  }

  /** The family of a function key, where only the key is known. */
  static deLaFonction(cle: string): Famille {
    return FAMILLE_DES_FONCTIONS.get(cle) ?? Famille.controle;
  }

  toString(): string {
    return this.cleServeur;
  }
}

const FAMILLE_DES_FONCTIONS: ReadonlyMap<string, Famille> = new Map([
  ["temperature", Famille.froid],
  ["congelation", Famille.froid],
  ["refroidissement", Famille.froid],
  ["rechauffement", Famille.chaud],
  ["maintien_en_temperature", Famille.chaud],
  ["nettoyage", Famille.hygiene],
  ["huiles", Famille.hygiene],
  ["lavage_mains", Famille.hygiene],
  ["tracabilite", Famille.tracabilite],
  ["reception", Famille.tracabilite],
  ["etiqueteuse", Famille.tracabilite],
  ["production", Famille.tracabilite],
  ["controle_expedition", Famille.tracabilite],
  ["allergenes", Famille.formation],
]);

/** The two fixed colours of each family, the same wherever a family is drawn. */
export const CouleursDeLaFamille = Object.freeze({
  trait: (f: Famille): CouleurArgb => f.trait,
  halo: (f: Famille): CouleurArgb => f.halo,
});

/** What a line of the day asks for; any other value reads as `nettoyage`. */
export class ActionReleve {
  static readonly temperature = new ActionReleve("temperature");
  static readonly nettoyage = new ActionReleve("nettoyage");
  static readonly valeurs: readonly ActionReleve[] = Object.freeze([
    ActionReleve.temperature,
    ActionReleve.nettoyage,
  ]);

  private constructor(readonly cleServeur: string) {
    Object.freeze(this);
  }

  static depuisServeur(valeur: unknown): ActionReleve {
    return ActionReleve.valeurs.find((a) => a.cleServeur === valeur) ?? ActionReleve.nettoyage;
  }

  toString(): string {
    return this.cleServeur;
  }
}

/** The moment of a temperature line; a value it does not list gives no moment. */
export class MomentDuJour {
  static readonly matin = new MomentDuJour("matin");
  static readonly soir = new MomentDuJour("soir");
  static readonly valeurs: readonly MomentDuJour[] = Object.freeze([MomentDuJour.matin, MomentDuJour.soir]);

  private constructor(readonly cleServeur: string) {
    Object.freeze(this);
  }

  static depuisServeur(valeur: unknown): MomentDuJour | undefined {
    if (valeur === undefined || valeur === null) return undefined;
    return MomentDuJour.valeurs.find((m) => m.cleServeur === valeur);
  }

  toString(): string {
    return this.cleServeur;
  }
}

/** One function of the day grid; its key selects the record screen. */
export class FonctionDuJour {
  declare readonly cle: string;
  declare readonly nom: string;
  declare readonly famille: Famille;
  declare readonly parametree: boolean;
  /** Free notes written today for this function. */
  declare readonly notesDuJour: number;

  constructor(champs: Donnees<FonctionDuJour>) {
    construire(this, champs);
  }

  static depuisJson(valeur: unknown): FonctionDuJour {
    const o = exigerObjet(valeur);
    return new FonctionDuJour({
      cle: lireTexte(o, "cle"),
      nom: lireTexte(o, "nom"),
      famille: Famille.depuisServeur(valeurDe(o, "famille")),
      parametree: lireBooleen(o, "parametree"),
      notesDuJour: lireEntier(o, "notes_du_jour"),
    });
  }
}

type ChampsLigne = Pick<LigneDuJour, "cle" | "quoi" | "precision" | "action" | "enRetard"> &
  Partial<Donnees<LigneDuJour>>;

/** One line of the day to do or done: a reading of an equipment or a cleaning task. */
export class LigneDuJour {
  declare readonly cle: string;
  declare readonly quoi: string;
  declare readonly precision: string;
  /** When it was done, worded by the server. */
  declare readonly faitA: string | undefined;
  declare readonly faitPar: string | undefined;
  declare readonly action: ActionReleve;
  declare readonly equipementId: number | undefined;
  declare readonly tacheId: number | undefined;
  declare readonly moment: MomentDuJour | undefined;
  declare readonly zone: string | undefined;
  declare readonly enRetard: boolean;
  /** The temperature recorded, as the server words it. */
  declare readonly temperature: string | undefined;
  declare readonly actionCorrective: string | undefined;

  /** Built directly: the texts, the action and `enRetard` given, every optional field none unless given. */
  constructor(champs: ChampsLigne) {
    construire(this, {
      faitA: undefined,
      faitPar: undefined,
      equipementId: undefined,
      tacheId: undefined,
      moment: undefined,
      zone: undefined,
      temperature: undefined,
      actionCorrective: undefined,
      ...champs,
    });
  }

  static depuisJson(valeur: unknown): LigneDuJour {
    const o = exigerObjet(valeur);
    const ligne = new LigneDuJour({
      cle: lireTexte(o, "cle"),
      quoi: lireTexte(o, "quoi"),
      precision: lireTexte(o, "precision"),
      faitA: lireTexteOuRien(o, "fait_a"),
      faitPar: lireTexteOuRien(o, "fait_par"),
      action: ActionReleve.depuisServeur(valeurDe(o, "action")),
      equipementId: lireEntierOuRien(o, "equipement_id"),
      tacheId: lireEntierOuRien(o, "tache_id"),
      moment: MomentDuJour.depuisServeur(valeurDe(o, "moment")),
      zone: lireTexteOuRien(o, "zone"),
      enRetard: lireBooleen(o, "en_retard"),
      temperature: lireTexteOuRien(o, "temperature"),
      actionCorrective: lireTexteOuRien(o, "action_corrective"),
    });
    lireBooleen(o, "fait"); // checked, not kept: the list that holds the line says whether it is done
    return ligne;
  }
}

/** The day: the lines to do and done, and the functions of the day grid in the server's order. */
export class Journee {
  declare readonly aFaire: readonly LigneDuJour[];
  declare readonly fait: readonly LigneDuJour[];
  declare readonly fonctions: readonly FonctionDuJour[];
  /** The establishment has configured nothing yet. */
  declare readonly rienDeConfigure: boolean;

  constructor(champs: Donnees<Journee>) {
    construire(this, champs);
  }

  static depuisJson(valeur: unknown): Journee {
    const o = exigerObjet(valeur);
    const fonctions = lireListe(o, "fonctions", FonctionDuJour.depuisJson);
    const aFaire = lireListe(o, "a_faire", LigneDuJour.depuisJson);
    const fait = lireListe(o, "fait", LigneDuJour.depuisJson);
    lireBooleen(o, "tout_est_fait"); // checked, not kept
    const rienDeConfigure = lireBooleen(o, "rien_de_configure");
    lireEntier(o, "receptions_du_jour"); // checked, not kept
    return new Journee({ aFaire, fait, fonctions, rienDeConfigure });
  }
}
