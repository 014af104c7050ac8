// Productions: a finished product made from ingredients of known batches, with a use-by date
// (GET "/releves/production"); the batches proposed as ingredients; the production switches; and
// the reading of a shelf life worded by the server ("3 jours", "48 heures", "1 mois").

import { classeDeConfiguration } from "./configuration";
import { analyserDateIso, type DateHeure } from "./dates";
import { classeDeJour } from "./jour_de_releves";
import {
  construire,
  type Donnees,
  exigerObjet,
  lireBooleen,
  lireEntier,
  lireEntierOuRien,
  lireListe,
  lireListeDeTextes,
  lireReelOuRien,
  lireTexte,
  lireTexteOuRien,
  listeDepuisValeur,
} from "./lecture";

/** The production switches. */
export const ConfigurationProduction = classeDeConfiguration({
  tracabiliteObligatoire: ["tracabilite_obligatoire", true],
  photoObligatoire: ["photo_obligatoire", false],
  dateBloquee: ["date_bloquee", false],
});
export type ConfigurationProduction = InstanceType<typeof ConfigurationProduction>;

const HEURE_MS = 3_600_000;
const JOUR_MS = 24 * HEURE_MS;
const PLUS_GRAND_ENTIER_64 = 2n ** 63n - 1n;

/**
 * A shelf life worded by the server, as a duration in milliseconds: the first "<digits> heure",
 * "<digits> jour" or "<digits> mois" (case ignored, blanks allowed between, plurals match); a month
 * is 30 days. No match, or a number too large to be a duration, gives none.
 */
export function dureeDepuisLisible(texte: string): number | undefined {
  const m = /(\d+)\s*(heure|jour|mois)/i.exec(texte);
  if (!m) return undefined;
  const n = BigInt(m[1]!);
  if (n > PLUS_GRAND_ENTIER_64) return undefined;
  const mot = m[2]!.toLowerCase();
  const unite = mot === "heure" ? HEURE_MS : mot === "mois" ? 30 * JOUR_MS : JOUR_MS;
  const duree = Number(n) * unite;
  return Number.isSafeInteger(duree) ? duree : undefined;
}

/** One ingredient of a production. */
export class IngredientProduction {
  declare readonly nom: string;
  /** The ingredient's batch. */
  declare readonly lot: string;

  constructor(champs: Donnees<IngredientProduction>) {
    construire(this, champs);
  }

  static depuisJson(valeur: unknown): IngredientProduction {
    const o = exigerObjet(valeur);
    const ingredient = new IngredientProduction({ nom: lireTexte(o, "nom"), lot: lireTexte(o, "lot") });
    lireEntierOuRien(o, "produit_id"); // checked, not kept
    lireEntierOuRien(o, "tracabilite_id");
    return ingredient;
  }
}

/** One production. */
export class ReleveProduction {
  declare readonly id: number;
  /** The finished product's name. */
  declare readonly produit: string;
  /** Quantity and unit, worded for display. */
  declare readonly quantiteLisible: string;
  /** The batch number given to this production. */
  declare readonly lot: string;
  declare readonly ingredients: readonly IngredientProduction[];
  /** The use-by date as the server stores it. */
  declare readonly dateLimite: string | undefined;
  declare readonly dateLimiteLisible: string;
  declare readonly aUnePhoto: boolean;
  /** The production's day, an ISO 8601 date. */
  declare readonly jour: string;
  /** The production's time of day. */
  declare readonly heure: string;
  declare readonly faitPar: string;
  declare readonly annulee: boolean;
  declare readonly annuleePar: string;
  declare readonly motifAnnulation: string;

  constructor(champs: Omit<Donnees<ReleveProduction>, "quand">) {
    construire(this, champs);
  }

  static depuisJson(valeur: unknown): ReleveProduction {
    const o = exigerObjet(valeur);
    const releve = new ReleveProduction({
      id: lireEntier(o, "id"),
      produit: lireTexte(o, "produit"),
      quantiteLisible: lireTexte(o, "quantite_lisible"),
      lot: lireTexte(o, "lot"),
      ingredients: lireListe(o, "ingredients", IngredientProduction.depuisJson),
      dateLimite: lireTexteOuRien(o, "date_limite"),
      dateLimiteLisible: lireTexte(o, "date_limite_lisible"),
      aUnePhoto: lireBooleen(o, "a_une_photo"),
      jour: lireTexte(o, "jour"),
      heure: lireTexte(o, "heure"),
      faitPar: lireTexte(o, "fait_par"),
      annulee: lireBooleen(o, "annulee"),
      annuleePar: lireTexte(o, "annulee_par"),
      motifAnnulation: lireTexte(o, "motif_annulation"),
    });
    // Checked, not kept.
    lireEntierOuRien(o, "produit_id");
    lireReelOuRien(o, "quantite");
    lireTexteOuRien(o, "quantite_unite");
    lireTexteOuRien(o, "commentaire");
    return releve;
  }

  /** When it was made: `jour`, with `heure` when there is one, as a local date-time; none if unreadable. */
  get quand(): DateHeure | undefined {
    if (this.jour === "") return undefined;
    return analyserDateIso(this.heure === "" ? this.jour : `${this.jour} ${this.heure}`);
  }
}

/** One day of productions. */
export const JourDeProductions = classeDeJour("productions", (o) => ReleveProduction.depuisJson(o));
export type JourDeProductions = InstanceType<typeof JourDeProductions>;

/** A finished product that can be produced. */
export class ProduitFini {
  declare readonly id: number;
  declare readonly nom: string;
  /** Its shelf life, worded by the server. */
  declare readonly dureeLisible: string;
  /** The names of its usual ingredients. */
  declare readonly ingredients: readonly string[];

  constructor(champs: Omit<Donnees<ProduitFini>, "duree">) {
    construire(this, champs);
  }

  static depuisJson(valeur: unknown): ProduitFini {
    const o = exigerObjet(valeur);
    return new ProduitFini({
      id: lireEntier(o, "id"),
      nom: lireTexte(o, "nom"),
      dureeLisible: lireTexte(o, "duree_lisible"),
      ingredients: lireListeDeTextes(o, "ingredients"),
    });
  }

  /** Its shelf life in milliseconds, or none when its wording gives none. */
  get duree(): number | undefined {
    return dureeDepuisLisible(this.dureeLisible);
  }
}

/** The units offered for a quantity when the server offers none. */
export const UNITES_PAR_DEFAUT: readonly string[] = Object.freeze(["portion", "kg", "L", "pièce"]);

/** The production history, with the finished products and units the form offers. */
export class HistoriqueProduction {
  declare readonly produitsFinis: readonly ProduitFini[];
  declare readonly unites: readonly string[];
  declare readonly jours: readonly JourDeProductions[];

  constructor(champs: Omit<Donnees<HistoriqueProduction>, "vide">) {
    construire(this, champs);
  }

  /** What the production screen shows before its first read. */
  static readonly initial = new HistoriqueProduction({
    produitsFinis: [],
    unites: UNITES_PAR_DEFAUT,
    jours: [],
  });

  static depuisJson(reponse: unknown): HistoriqueProduction {
    const o = exigerObjet(reponse);
    const produitsFinis = lireListe(o, "produits_finis", ProduitFini.depuisJson);
    const unites = lireListeDeTextes(o, "unites");
    return new HistoriqueProduction({
      produitsFinis,
      unites: unites.length === 0 ? UNITES_PAR_DEFAUT : unites,
      jours: lireListe(o, "jours", JourDeProductions.depuisJson),
    });
  }

  /** No day of productions. */
  get vide(): boolean {
    return this.jours.length === 0;
  }
}

/** A batch proposed as an ingredient (from a reception, a traceability record or a production). */
export class LotPropose {
  declare readonly produitId: number | undefined;
  /** The ingredient's name. */
  declare readonly nom: string;
  declare readonly quantiteLisible: string;
  /** The batch number. */
  declare readonly lot: string;
  /** The traceability record it comes from. */
  declare readonly tracabiliteId: number | undefined;
  /** When it was recorded, worded by the server. */
  declare readonly releveLe: string;

  constructor(champs: Donnees<LotPropose>) {
    construire(this, champs);
  }

  static depuisJson(valeur: unknown): LotPropose {
    const o = exigerObjet(valeur);
    return new LotPropose({
      produitId: lireEntierOuRien(o, "produit_id"),
      nom: lireTexte(o, "nom"),
      quantiteLisible: lireTexte(o, "quantite_lisible"),
      lot: lireTexte(o, "lot"),
      tracabiliteId: lireEntierOuRien(o, "tracabilite_id"),
      releveLe: lireTexte(o, "releve_le"),
    });
  }

  static listeDepuisJson(valeur: unknown): LotPropose[] {
    return listeDepuisValeur(valeur, LotPropose.depuisJson);
  }
}
