// Process records (cooling, reheating, freezing, hot holding): the days, the start, the end with its
// photo, the erasing.
import { ConfigurationProcessus, JourDeProcessus } from "../../modeles/processus";
import { type CleDeLecture, cleDuChemin } from "../cle_de_lecture";
import {
  lireReponseDeReleve,
  pointDEcriture,
  type ReleveEnvoye,
  type ReponseDeReleve,
  sansReponse,
} from "../point_d_ecriture";
import { pointDeLecture } from "../point_de_lecture";
import { enregistrementRetire, enregistrementTel, memesChamps, nouvelEnregistrement } from "../retrouvailles";
import { CHEMIN_AUJOURDHUI } from "./chemins";
import { PointsConfiguration } from "./configuration";
import type { HistoriqueEnvoye } from "./historique_envoye";
import { cheminDeLaPhoto, PointsPhotos } from "./photos";

/** Where the running and finished records are written. */
const CHEMIN_PROCESSUS = cleDuChemin("/releves/processus");

export function cheminDesProcessus(cle: string): CleDeLecture {
  return cleDuChemin(`/releves/${cle}`);
}

/** The body of a start (POST "/releves/" + key + "/commencer"). */
export interface CorpsDebutProcessus {
  readonly equipement_id: number | null;
  readonly produit: string;
  readonly temperature: number;
  readonly date_choisie: string | null;
}

/** The body of an end (POST "/releves/processus/" + id + "/terminer"). */
export interface CorpsFinProcessus {
  readonly temperature: number;
  readonly commentaire: string;
  readonly avec_photo: boolean;
}

export const PointsProcessus = {
  jours: (cle: string) =>
    pointDeLecture<JourDeProcessus[], HistoriqueEnvoye>(
      cheminDesProcessus(cle),
      JourDeProcessus.listeDepuisJson,
    ),
  configuration: (cle: string) => PointsConfiguration.deLaFonction(ConfigurationProcessus, cle),
  commencer: (cle: string) =>
    pointDEcriture<CorpsDebutProcessus, ReponseDeReleve, ReleveEnvoye>(
      `${cheminDesProcessus(cle)}/commencer`,
      lireReponseDeReleve,
      {
        change: [cheminDesProcessus(cle), CHEMIN_AUJOURDHUI],
        retrouver: nouvelEnregistrement(
          cheminDesProcessus(cle),
          memesChamps(["equipement_id", "produit", "temperature"], { temperature: "temperature_debut" }),
        ),
      },
    ),
  /** The end of record `id` of the process `cle`. */
  terminer: (id: number, cle: string) =>
    pointDEcriture<CorpsFinProcessus, ReponseDeReleve, ReleveEnvoye>(
      `/releves/processus/${id}/terminer`,
      lireReponseDeReleve,
      {
        change: [cheminDesProcessus(cle), CHEMIN_AUJOURDHUI],
        retrouver: enregistrementTel(
          cheminDesProcessus(cle),
          id,
          (corps, releve) =>
            releve.en_cours === false &&
            memesChamps(["temperature", "commentaire"], { temperature: "temperature_fin" })(corps, releve),
        ),
      },
    ),
  /** Where the photo of a finished record goes. */
  cheminPhoto: (id: number) => cheminDeLaPhoto(CHEMIN_PROCESSUS, id),
  /** The photo of a finished record, sent once it is saved. */
  photo: (id: number) => PointsPhotos.envoyer(CHEMIN_PROCESSUS, id),
  /** Erases record `id` of the process `cle`. */
  effacer: (id: number, cle: string) =>
    pointDEcriture<undefined, void, undefined>(`/releves/processus/${id}/effacer`, sansReponse, {
      change: [cheminDesProcessus(cle), CHEMIN_AUJOURDHUI],
      retrouver: enregistrementRetire(cheminDesProcessus(cle), id),
    }),
} as const;
