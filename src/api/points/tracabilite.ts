// Traceability records: the switches, the history with its search, the record sent with its label
// photo in one multipart request, and a record's photo.
import { ConfigurationTracabilite, JourDeTracabilite } from "../../modeles/tracabilite";
import { cleDuChemin } from "../cle_de_lecture";
import {
  lireReponseDeReleve,
  pointDeFormulaire,
  type ReleveEnvoye,
  type ReponseDeReleve,
} from "../point_d_ecriture";
import { pointDeLecture } from "../point_de_lecture";
import { memesChamps, nouvelEnregistrement } from "../retrouvailles";
import { PointsConfiguration } from "./configuration";
import type { HistoriqueEnvoye } from "./historique_envoye";
import { cheminDeLaPhoto } from "./photos";
import { cheminAvecRecherche } from "./production";

export const CHEMIN_TRACABILITE = cleDuChemin("/releves/tracabilite");

/** The text fields of a traceability record's multipart request, in the order they are sent. */
export interface ChampsTracabilite {
  readonly produit_id?: string;
  readonly produit_libre?: string;
  readonly lot: string;
  readonly date_choisie?: string;
}

export const PointsTracabilite = {
  historique: (recherche = "") =>
    pointDeLecture<{ jours: JourDeTracabilite[] }, HistoriqueEnvoye>(
      cheminAvecRecherche(CHEMIN_TRACABILITE, recherche),
      (r) => ({
        jours: JourDeTracabilite.listeDepuisJson(r),
      }),
    ),
  configuration: PointsConfiguration.deLaFonction(ConfigurationTracabilite, "tracabilite"),
  /** A record with its label photo, in one multipart request (the fields, then the photo). */
  enregistrer: pointDeFormulaire<ReponseDeReleve, ReleveEnvoye>(CHEMIN_TRACABILITE, lireReponseDeReleve, {
    change: [CHEMIN_TRACABILITE],
    retrouver: nouvelEnregistrement(CHEMIN_TRACABILITE, memesChamps(["produit_id", "lot"])),
  }),
  /** The label photo of record `id`, downloaded as bytes. */
  photo: (id: number) => cheminDeLaPhoto(CHEMIN_TRACABILITE, id),
} as const;
