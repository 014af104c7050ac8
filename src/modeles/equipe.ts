// A team member, who signs records with a personal 4-digit code, and his job title.

import { analyserDateIso, type DateHeure } from "./dates";
import {
  construire,
  type Donnees,
  exigerObjet,
  lireBooleen,
  lireEntierRequis,
  lireTexte,
  lireTexteOuRien,
  valeurDe,
} from "./lecture";

/** A job title; two titles are equal when their texts are equal once lower-cased. */
export class Poste {
  /** The title as typed or sent, surrounding white space removed. */
  readonly libelle: string;

  /** The title of a member without a usable one. */
  static readonly cuisine = new Poste("Cuisine");

  constructor(libelle: string) {
    this.libelle = libelle.trim();
    Object.freeze(this);
  }

  /** A text that is not blank gives that title; anything else (none, not a text, blank) "Cuisine". */
  static depuisServeur(valeur: unknown): Poste {
    if (typeof valeur === "string" && valeur.trim() !== "") return new Poste(valeur);
    return Poste.cuisine;
  }

  /** The key under which equal titles hash alike: the lower-cased text. */
  get cleDeHachage(): string {
    return this.libelle.toLowerCase();
  }

  egale(autre: unknown): boolean {
    return autre instanceof Poste && autre.cleDeHachage === this.cleDeHachage;
  }

  toString(): string {
    return this.libelle;
  }
}

/** A person of the establishment's staff. */
export class Membre {
  declare readonly id: number;
  declare readonly prenom: string;
  declare readonly nom: string;
  /** Shown in the member's avatar. */
  declare readonly initiales: string;
  declare readonly poste: Poste;
  declare readonly dateEntree: DateHeure | undefined;
  declare readonly actif: boolean;
  /** The personal code, when the server sends it. */
  declare readonly code: string | undefined;
  /** The member chose his code himself. */
  declare readonly codePersonnalise: boolean;
  /** The member's interface language code. */
  declare readonly langue: string;

  constructor(champs: Omit<Donnees<Membre>, "nomComplet">) {
    construire(this, champs);
  }

  static depuisJson(valeur: unknown): Membre {
    const o = exigerObjet(valeur);
    const date = valeurDe(o, "date_entree"); // never fails the read: anything but a date is none
    return new Membre({
      id: lireEntierRequis(o, "id"),
      prenom: lireTexte(o, "prenom"),
      nom: lireTexte(o, "nom"),
      initiales: lireTexte(o, "initiales", "?"),
      poste: Poste.depuisServeur(valeurDe(o, "poste")),
      dateEntree: typeof date === "string" ? analyserDateIso(date) : undefined,
      actif: lireBooleen(o, "actif", true),
      code: lireTexteOuRien(o, "code"),
      codePersonnalise: lireBooleen(o, "code_personnalise"),
      langue: lireTexteOuRien(o, "langue")?.trim().toLowerCase() ?? "fr",
    });
  }

  /** The first name, a space and the family name; the first name alone when there is none. */
  get nomComplet(): string {
    return this.nom === "" ? this.prenom : `${this.prenom} ${this.nom}`;
  }

  /** A copy in which only the language changes. */
  avecLangue(langue: string): Membre {
    return new Membre({ ...this, langue });
  }
}

export { dateEnToutesLettres } from "./formats";
