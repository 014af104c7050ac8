// The production form's values: its ingredients with their lots, what a refusal points at, the
// use-by date and the body sent to the server.
import type { CorpsProduction } from "../../api/points/production";
import { dateHeurePourLeServeur } from "../../modeles/formats";
import type { LotPropose, ProduitFini } from "../../modeles/production";
import { type EtatDeFormulaire, lignesDesMotsCles } from "../flux/formulaire_de_flux";
import { dateLimiteCalculee, heureDeProduction } from "./regles_production";

/** One ingredient of the production being noted, with its lot. */
export class LigneIngredient {
  constructor(
    readonly nom: string,
    /** Possibly empty. */
    readonly lot: string,
    /** The traced product the lot belongs to. */
    readonly produitId: number | undefined = undefined,
    /** The traceability record that proposed the lot. */
    readonly tracabiliteId: number | undefined = undefined,
    /** The proposed lot's readable quantity. */
    readonly quantiteLisible: string = "",
    /** When the proposed lot was recorded, as the server words it. */
    readonly releveLe: string = "",
    /** The lot came from the server's proposal. */
    readonly propose: boolean = false,
  ) {
    Object.freeze(this);
  }

  /** The lot proposed for an ingredient. */
  static duLot(l: LotPropose): LigneIngredient {
    return new LigneIngredient(
      l.nom,
      l.lot,
      l.produitId,
      l.tracabiliteId,
      l.quantiteLisible,
      l.releveLe,
      l.lot !== "",
    );
  }

  /** A copy with `lot`; the proposal (and its record) is kept only when the lot is the same. */
  avecLeLot(lot: string): LigneIngredient {
    const meme = lot === this.lot;
    return new LigneIngredient(
      this.nom,
      lot,
      this.produitId,
      meme ? this.tracabiliteId : undefined,
      this.quantiteLisible,
      this.releveLe,
      meme ? this.propose : false,
    );
  }

  /** The row key of its lot. */
  get cle(): string {
    return cleDuLot(this.nom);
  }
}

/** The row key of an ingredient's lot: "lot:" and its name in lower case. */
export function cleDuLot(nom: string): string {
  return `lot:${nom.toLowerCase()}`;
}

/** The values of a production form. */
export interface ValeursProduction {
  readonly produit: ProduitFini | undefined;
  /** The product typed freely, used when no finished product is chosen. */
  readonly libre: string;
  readonly quantite: number | undefined;
  readonly unite: string;
  readonly ingredients: readonly LigneIngredient[];
  /** The chosen use-by date; none = the one the shelf life gives. */
  readonly dateLimite: Date | undefined;
}

export const VALEURS_DE_DEPART: ValeursProduction = {
  produit: undefined,
  libre: "",
  quantite: undefined,
  unite: "portion",
  ingredients: [],
  dateLimite: undefined,
};

const MOTS_CLES: readonly (readonly [string, string])[] = [
  ["produit fini", "produit"],
  ["unité", "unite"],
  ["date limite", "date_limite"],
  ["photo", "photo"],
];

/**
 * The rows a refusal names: its keywords, and the ingredient rows whose name (case ignored) is the
 * first text between guillemets.
 */
export function lignesDuRefus(message: string, valeurs: ValeursProduction): Set<string> {
  const lignes = lignesDesMotsCles(message, MOTS_CLES);
  const nomme = /«\s*(.*?)\s*»/s.exec(message)?.[1]?.toLowerCase();
  if (nomme !== undefined)
    for (const i of valeurs.ingredients) if (i.nom.toLowerCase() === nomme) lignes.add(i.cle);
  return lignes;
}

/** The use-by date in force: the chosen one, else the one the shelf life gives. */
export function dateLimiteDe(valeurs: ValeursProduction, date: Date | undefined, maintenant: Date) {
  return valeurs.dateLimite ?? dateLimiteCalculee(valeurs.produit, heureDeProduction(date, maintenant));
}

/** The record's JSON body. */
export function corpsDeLaProduction(e: EtatDeFormulaire<ValeursProduction>): CorpsProduction {
  const v = e.valeurs;
  return {
    produit_id: v.produit?.id ?? null,
    produit_libre: v.produit === undefined ? v.libre.trim() : "",
    quantite: v.quantite ?? null,
    quantite_unite: v.unite,
    ingredients: v.ingredients.map((i) => ({
      produit_id: i.produitId ?? null,
      nom: i.nom,
      lot: i.lot,
      tracabilite_id: i.tracabiliteId ?? null,
    })),
    date_limite: v.dateLimite === undefined ? null : dateHeurePourLeServeur(v.dateLimite),
    avec_photo: e.photo !== undefined,
    commentaire: "",
    date_choisie: e.date === undefined ? null : dateHeurePourLeServeur(e.date),
  };
}
