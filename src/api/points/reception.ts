// Receptions of goods: the history, the switches, the suppliers, and the record with its photo.
import { ConfigurationReception, Fournisseur, JourDeReceptions } from "../../modeles/reception";
import { cleDuChemin } from "../cle_de_lecture";
import {
  lireReponseDeReleve,
  pointDEcriture,
  type ReleveEnvoye,
  type ReponseDeReleve,
} from "../point_d_ecriture";
import { pointDeLecture } from "../point_de_lecture";
import { memesChamps, nouvelEnregistrement } from "../retrouvailles";
import { PointsConfiguration } from "./configuration";
import type { HistoriqueEnvoye } from "./historique_envoye";

export const CHEMIN_RECEPTION = cleDuChemin("/releves/reception");

/** The body of a reception (POST "/releves/reception"). */
export interface CorpsReception {
  readonly fournisseur: string;
  readonly produit: string;
  /** The product type's key, or "". */
  readonly type_produit: string;
  readonly autres_produits: readonly string[];
  readonly temperature: number | null;
  /** The use-by day "2026-03-07", or null. */
  readonly dlc: string | null;
  readonly lot: string;
  readonly conforme: boolean;
  readonly non_conformite: string;
  readonly commentaire: string;
  readonly avec_photo: boolean;
  /** A local date-time, or null for now. */
  readonly date_choisie: string | null;
}

export const PointsReception = {
  /** The reception history has no search. */
  historique: () =>
    pointDeLecture<JourDeReceptions[], HistoriqueEnvoye<"receptions">>(
      CHEMIN_RECEPTION,
      JourDeReceptions.listeDepuisJson,
    ),
  configuration: PointsConfiguration.deLaFonction(ConfigurationReception, "reception"),
  fournisseurs: pointDeLecture<Fournisseur[], readonly { readonly id: number; readonly nom: string }[]>(
    "/fournisseurs",
    Fournisseur.listeDepuisJson,
  ),
  enregistrer: pointDEcriture<CorpsReception, ReponseDeReleve, ReleveEnvoye>(
    CHEMIN_RECEPTION,
    lireReponseDeReleve,
    {
      change: [CHEMIN_RECEPTION],
      retrouver: nouvelEnregistrement(
        CHEMIN_RECEPTION,
        memesChamps(["fournisseur", "produit", "type_produit", "lot", "conforme", "commentaire"]),
      ),
    },
  ),
} as const;
