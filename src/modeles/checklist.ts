// The daily checklist (GET "/checklist"): points to tick grouped by moment of the day, with the
// counts the screen shows and the copies that show a tick at once; and the checklist settings.
// (`MomentDuJour` here is the checklist's record, not the moment enumeration of the day model.)

import { CleEtNom } from "./cle_et_nom";
import {
  construire,
  type Donnees,
  exigerObjet,
  lireBooleen,
  lireEntier,
  lireEntierOuRien,
  lireListe,
  lireTexte,
  listeDepuisValeur,
} from "./lecture";

/** One point of the day's checklist. */
export class PointDuJour {
  declare readonly id: number;
  /** What is to be verified. */
  declare readonly libelle: string;
  /** Ticked today. */
  declare readonly fait: boolean;
  /** The id of today's tick, needed to remove it. */
  declare readonly cocheId: number | undefined;
  /** When it was ticked, worded by the server. */
  declare readonly heure: string;
  /** Who ticked it. */
  declare readonly par: string;

  constructor(champs: Donnees<PointDuJour>) {
    construire(this, champs);
  }

  static depuisJson(valeur: unknown): PointDuJour {
    const o = exigerObjet(valeur);
    return new PointDuJour({
      id: lireEntier(o, "id"),
      libelle: lireTexte(o, "libelle"),
      fait: lireBooleen(o, "fait"),
      cocheId: lireEntierOuRien(o, "coche_id"),
      heure: lireTexte(o, "heure"),
      par: lireTexte(o, "par"),
    });
  }

  /**
   * A copy with the given state, time and author. The tick id is none when `effacerLaCoche`;
   * otherwise the given one, or the point's own when none is given.
   */
  copier(
    fait: boolean,
    heure: string,
    par: string,
    options: { cocheId?: number | undefined; effacerLaCoche?: boolean } = {},
  ): PointDuJour {
    const cocheId = options.effacerLaCoche === true ? undefined : (options.cocheId ?? this.cocheId);
    return new PointDuJour({ id: this.id, libelle: this.libelle, fait, cocheId, heure, par });
  }
}

/** A moment of the day's checklist (opening, service, closing ...) with its points. */
export class MomentDuJour {
  declare readonly cle: string;
  declare readonly nom: string;
  declare readonly points: readonly PointDuJour[];

  constructor(champs: Omit<Donnees<MomentDuJour>, "faits">) {
    construire(this, champs);
  }

  static depuisJson(valeur: unknown): MomentDuJour {
    const o = exigerObjet(valeur);
    return new MomentDuJour({
      cle: lireTexte(o, "cle"),
      nom: lireTexte(o, "nom"),
      points: lireListe(o, "points", PointDuJour.depuisJson),
    });
  }

  /** The number of points ticked. */
  get faits(): number {
    return this.points.filter((p) => p.fait).length;
  }
}

/** The checklist of the day. */
export class ChecklistDuJour {
  /** The day, worded for display. */
  declare readonly jourLisible: string;
  /** The key of the moment advised at this hour. */
  declare readonly momentConseille: string;
  declare readonly moments: readonly MomentDuJour[];

  constructor(champs: Omit<Donnees<ChecklistDuJour>, "total" | "faits">) {
    construire(this, champs);
  }

  static depuisJson(reponse: unknown): ChecklistDuJour {
    const o = exigerObjet(reponse);
    return new ChecklistDuJour({
      jourLisible: lireTexte(o, "jour_lisible"),
      momentConseille: lireTexte(o, "moment_conseille"),
      moments: lireListe(o, "moments", MomentDuJour.depuisJson),
    });
  }

  /** The number of points over all moments. */
  get total(): number {
    return this.moments.reduce((n, m) => n + m.points.length, 0);
  }

  /** The number of points ticked over all moments. */
  get faits(): number {
    return this.moments.reduce((n, m) => n + m.faits, 0);
  }

  /** A copy in which every point with the given point's id, in any moment, is that point. */
  avecLePoint(point: PointDuJour): ChecklistDuJour {
    return new ChecklistDuJour({
      jourLisible: this.jourLisible,
      momentConseille: this.momentConseille,
      moments: this.moments.map(
        (m) =>
          new MomentDuJour({
            cle: m.cle,
            nom: m.nom,
            points: m.points.map((p) => (p.id === point.id ? point : p)),
          }),
      ),
    });
  }
}

/** A moment of the checklist settings. */
export const MomentChecklist = CleEtNom;
export type MomentChecklist = CleEtNom;

/** A point of the checklist settings. */
export class PointChecklist {
  declare readonly id: number;
  /** The key of its moment. */
  declare readonly moment: string;
  declare readonly momentNom: string;
  declare readonly libelle: string;

  constructor(champs: Donnees<PointChecklist>) {
    construire(this, champs);
  }

  static depuisJson(valeur: unknown): PointChecklist {
    const o = exigerObjet(valeur);
    const point = new PointChecklist({
      id: lireEntier(o, "id"),
      moment: lireTexte(o, "moment"),
      momentNom: lireTexte(o, "moment_nom"),
      libelle: lireTexte(o, "libelle"),
    });
    lireEntier(o, "rang"); // checked, not kept: the settings keep the server's order
    return point;
  }

  static listeDepuisJson(valeur: unknown): PointChecklist[] {
    return listeDepuisValeur(valeur, PointChecklist.depuisJson);
  }
}
