// Productions: the history with its search, the switches, the lots proposed for a finished
// product's ingredients, the record and its photo, and the cancellation under the management proof.
import { exigerObjet } from "../../modeles/lecture";
import {
  ConfigurationProduction,
  HistoriqueProduction,
  LotPropose,
  ReleveProduction,
} from "../../modeles/production";
import { cleDuChemin } from "../cle_de_lecture";
import {
  lireReponseDeReleve,
  pointDEcriture,
  type ReleveEnvoye,
  type ReponseDeReleve,
} from "../point_d_ecriture";
import { pointDeLecture } from "../point_de_lecture";
import { enregistrementTel, memesChamps, nouvelEnregistrement } from "../retrouvailles";
import { PointsConfiguration } from "./configuration";
import type { HistoriqueEnvoye } from "./historique_envoye";
import { composanteDeRequete } from "./mesures";

export const CHEMIN_PRODUCTION = cleDuChemin("/releves/production");

/** A record path, or with "?recherche=" and the trimmed text as a query component when there is one. */
export function cheminAvecRecherche(chemin: string, recherche: string): string {
  const texte = recherche.trim();
  return texte === "" ? chemin : `${chemin}?recherche=${composanteDeRequete(texte)}`;
}

/** One ingredient of a production's body. */
export interface CorpsIngredientProduction {
  readonly produit_id: number | null;
  readonly nom: string;
  /** Possibly empty. */
  readonly lot: string;
  readonly tracabilite_id: number | null;
}

/** The body of a production (POST "/releves/production"). */
export interface CorpsProduction {
  readonly produit_id: number | null;
  /** The product typed freely when no finished product is chosen, else "". */
  readonly produit_libre: string;
  readonly quantite: number | null;
  readonly quantite_unite: string;
  readonly ingredients: readonly CorpsIngredientProduction[];
  /** A chosen local date-time "2026-03-05T07:05:00", or null: the shelf life gives it. */
  readonly date_limite: string | null;
  readonly avec_photo: boolean;
  readonly commentaire: string;
  /** A local date-time, or null for now. */
  readonly date_choisie: string | null;
}

/** The body of a cancellation: the reason, then the management proof's entries. */
export interface CorpsAnnulationProduction {
  readonly motif: string;
  readonly code?: string;
  readonly mot_de_passe?: string;
  readonly jeton_reinitialisation?: string;
}

/** A lot proposed for an ingredient of a finished product, as the service sends it. */
export interface LotProposeEnvoye {
  readonly produit_id: number | null;
  readonly nom: string;
  readonly quantite_lisible: string;
  readonly lot: string;
  readonly tracabilite_id: number | null;
  readonly releve_le: string;
}

/** The answer of a new production: a record's answer that also reads as a production. */
function lireLaProduction(reponse: unknown): ReponseDeReleve {
  const objet = lireReponseDeReleve(reponse);
  ReleveProduction.depuisJson(objet);
  return objet;
}

/**
 * The answer of a cancellation: nothing, or a JSON object (the production as cancelled). A list, a
 * text or a number is no answer of this service: it fails the read and the sheet says so.
 */
function lireLAnnulation(reponse: unknown): Record<string, unknown> {
  return reponse === null || reponse === undefined ? {} : { ...exigerObjet(reponse) };
}

export const PointsProduction = {
  historique: (recherche = "") =>
    pointDeLecture<HistoriqueProduction, HistoriqueEnvoye<"productions">>(
      cheminAvecRecherche(CHEMIN_PRODUCTION, recherche),
      HistoriqueProduction.depuisJson,
    ),
  configuration: PointsConfiguration.deLaFonction(ConfigurationProduction, "production"),
  lotsProposes: (produitId: number) =>
    pointDeLecture<LotPropose[], readonly LotProposeEnvoye[]>(
      `${CHEMIN_PRODUCTION}/ingredients/${produitId}`,
      LotPropose.listeDepuisJson,
    ),
  /** A new production: its answer is the production itself, read whole (its label sheet opens on it). */
  enregistrer: pointDEcriture<CorpsProduction, ReponseDeReleve, ReleveEnvoye>(
    CHEMIN_PRODUCTION,
    lireLaProduction,
    {
      change: [CHEMIN_PRODUCTION],
      retrouver: nouvelEnregistrement(
        CHEMIN_PRODUCTION,
        memesChamps(["produit_id", "produit_libre", "quantite", "quantite_unite", "commentaire"], {
          produit_libre: "produit",
        }),
      ),
    },
  ),
  annuler: (id: number) =>
    pointDEcriture<CorpsAnnulationProduction, Record<string, unknown>, ReleveEnvoye>(
      `${CHEMIN_PRODUCTION}/${id}/annuler`,
      lireLAnnulation,
      {
        change: [CHEMIN_PRODUCTION],
        retrouver: enregistrementTel(CHEMIN_PRODUCTION, id, (_corps, p) => p.annulee === true),
      },
    ),
} as const;
