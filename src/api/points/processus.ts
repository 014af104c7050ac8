// Process records (cooling, reheating, freezing, hot holding): the days, the start, the end with its
// photo, the erasing.
import { ConfigurationProcessus, JourDeProcessus } from "../../modeles/processus";
import { pointDEcriture, type ReponseDeReleve, telleQuelle } from "../point_d_ecriture";
import { pointDeLecture } from "../point_de_lecture";
import { PointsConfiguration } from "./configuration";

export function cheminDesProcessus(cle: string): string {
  return `/releves/${cle}`;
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
  jours: (cle: string) => pointDeLecture(cheminDesProcessus(cle), JourDeProcessus.listeDepuisJson),
  configuration: (cle: string) => PointsConfiguration.deLaFonction(ConfigurationProcessus, cle),
  commencer: (cle: string) =>
    pointDEcriture<CorpsDebutProcessus, ReponseDeReleve>(`${cheminDesProcessus(cle)}/commencer`, telleQuelle),
  terminer: (id: number) =>
    pointDEcriture<CorpsFinProcessus, ReponseDeReleve>(`/releves/processus/${id}/terminer`, telleQuelle),
  /** Where the photo of a finished record goes. */
  cheminPhoto: (id: number) => `/releves/processus/${id}/photo`,
  effacer: (id: number) => pointDEcriture<undefined, unknown>(`/releves/processus/${id}/effacer`, (r) => r),
} as const;
