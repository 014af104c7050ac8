// The register of everything done, browsed by period (GET "/registre"), the periods the server
// proposes, the preview of an export, and the French wording of the register's dates. These dates
// are worded in French whatever the interface language; every helper takes the year, month, day
// and weekday from the date as it holds them, without converting between local time and UTC.

import { analyserDateIso, type DateHeure, memeJour, type UneDate } from "./dates";
import {
  construire,
  type Donnees,
  ErreurLecture,
  exigerObjet,
  lireBooleen,
  lireBooleenOuRien,
  lireEntier,
  lireListe,
  lireTexte,
  lireTexteOuRien,
  lireTexteRequis,
  listeDepuisValeur,
  type ObjetJson,
} from "./lecture";

/** A required date text: an ISO 8601 date or date-time (local without offset); anything else fails. */
function lireDateRequise(o: ObjetJson, cle: string): DateHeure {
  const texte = lireTexteRequis(o, cle);
  const date = analyserDateIso(texte);
  if (date === undefined) throw new ErreurLecture(cle, `date illisible ${JSON.stringify(texte)}`);
  return date;
}

/** A period proposed by the server, with its label. */
export class PeriodeProposee {
  declare readonly libelle: string;
  /** Its first day. */
  declare readonly du: DateHeure;
  /** Its last day. */
  declare readonly au: DateHeure;

  constructor(champs: Donnees<PeriodeProposee>) {
    construire(this, champs);
  }

  static depuisJson(valeur: unknown): PeriodeProposee {
    const o = exigerObjet(valeur);
    return new PeriodeProposee({
      libelle: lireTexteRequis(o, "libelle"),
      du: lireDateRequise(o, "du"),
      au: lireDateRequise(o, "au"),
    });
  }

  static listeDepuisJson(valeur: unknown): PeriodeProposee[] {
    return listeDepuisValeur(valeur, PeriodeProposee.depuisJson);
  }

  /** The period runs from the calendar day of `premier` to that of `dernier` (times are not compared). */
  couvre(premier: UneDate, dernier: UneDate): boolean {
    return memeJour(this.du, premier) && memeJour(this.au, dernier);
  }
}

/** One line of the register. */
export class LigneRegistre {
  /** The kind of record ("temperature", "nettoyage", "reception", "lavage_mains" ...). */
  declare readonly genre: string;
  /** The record's day. */
  declare readonly jour: DateHeure;
  /** Its time, worded by the server. */
  declare readonly heure: string;
  declare readonly quoi: string;
  declare readonly zone: string | undefined;
  /** The value or detail. */
  declare readonly detail: string;
  /** Compliant or not; none when the kind has no verdict. */
  declare readonly conforme: boolean | undefined;
  /** Who signed it. */
  declare readonly qui: string;

  constructor(champs: Donnees<LigneRegistre>) {
    construire(this, champs);
  }

  static depuisJson(valeur: unknown): LigneRegistre {
    const o = exigerObjet(valeur);
    return new LigneRegistre({
      genre: lireTexte(o, "genre"),
      jour: lireDateRequise(o, "jour"),
      heure: lireTexte(o, "heure"),
      quoi: lireTexte(o, "quoi"),
      zone: lireTexteOuRien(o, "zone"),
      detail: lireTexte(o, "detail"),
      conforme: lireBooleenOuRien(o, "conforme"),
      qui: lireTexte(o, "qui"),
    });
  }
}

/** The lines of one calendar day of the register. */
export interface JourDuRegistre {
  readonly jour: DateHeure;
  readonly lignes: readonly LigneRegistre[];
}

/** A page of the register. */
export class Registre {
  /** The server cut the list short. */
  declare readonly tronque: boolean;
  declare readonly lignes: readonly LigneRegistre[];

  constructor(champs: Omit<Donnees<Registre>, "parJour">) {
    construire(this, champs);
  }

  static depuisJson(reponse: unknown): Registre {
    const o = exigerObjet(reponse);
    lireDateRequise(o, "du"); // required and checked, not kept
    lireDateRequise(o, "au");
    lireEntier(o, "total");
    return new Registre({
      tronque: lireBooleen(o, "tronque"),
      lignes: lireListe(o, "lignes", LigneRegistre.depuisJson),
    });
  }

  /** The lines grouped by calendar day, in order; only neighbouring lines of one day are merged. */
  get parJour(): readonly JourDuRegistre[] {
    const groupes: { jour: DateHeure; lignes: LigneRegistre[] }[] = [];
    for (const ligne of this.lignes) {
      const dernier = groupes.at(-1);
      if (dernier && memeJour(dernier.jour, ligne.jour)) dernier.lignes.push(ligne);
      else groupes.push({ jour: ligne.jour, lignes: [ligne] });
    }
    return Object.freeze(
      groupes.map((g) => Object.freeze({ jour: g.jour, lignes: Object.freeze(g.lignes) })),
    );
  }
}

/** The preview of an export. */
export class ApercuDossier {
  /** The establishment's name. */
  declare readonly etablissement: string;
  declare readonly du: DateHeure;
  declare readonly au: DateHeure;
  declare readonly temperatures: number;
  declare readonly nettoyages: number;
  declare readonly receptions: number;
  declare readonly notes: number;
  declare readonly nonConformes: number;
  /** Documents attached. */
  declare readonly pieces: number;
  /** The first lines of the file. */
  declare readonly premieresLignes: readonly LigneRegistre[];
  /** The period holds nothing to export. */
  declare readonly vide: boolean;

  constructor(champs: Donnees<ApercuDossier>) {
    construire(this, champs);
  }

  static depuisJson(reponse: unknown): ApercuDossier {
    const o = exigerObjet(reponse);
    const apercu = new ApercuDossier({
      etablissement: lireTexte(o, "etablissement"),
      du: lireDateRequise(o, "du"),
      au: lireDateRequise(o, "au"),
      temperatures: lireEntier(o, "temperatures"),
      nettoyages: lireEntier(o, "nettoyages"),
      receptions: lireEntier(o, "receptions"),
      notes: lireEntier(o, "notes"),
      nonConformes: lireEntier(o, "non_conformes"),
      pieces: lireEntier(o, "pieces"),
      premieresLignes: lireListe(o, "premieres_lignes", LigneRegistre.depuisJson),
      vide: lireBooleen(o, "vide", true),
    });
    lireEntier(o, "total"); // checked, not kept
    return apercu;
  }
}

export { dateCourte, dateLongue, datePourLeServeur, jourDuCarnet } from "./formats";
