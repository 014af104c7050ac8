// The day: what the Today tab and the day's screens read (GET "/aujourdhui", "/taches-nettoyage").
import { Journee } from "../../modeles/journee";
import { ErreurLecture } from "../../modeles/lecture";
import { pointDeLecture } from "../point_de_lecture";
import { CHEMIN_AUJOURDHUI } from "./chemins";

export { CHEMIN_AUJOURDHUI };

/**
 * A line of the day as the service sends it: a temperature reading of a moment, or a cleaning (a
 * type, not an interface, so that it is also taken as a map of its fields).
 */
export type LigneDuJourEnvoyee = {
  readonly cle: string;
  readonly quoi: string;
  readonly precision: string;
  readonly action: "temperature" | "nettoyage";
  readonly equipement_id: number | null;
  readonly tache_id: number | null;
  readonly moment: "matin" | "soir" | null;
  readonly zone: string | null;
  readonly en_retard: boolean;
  readonly fait: boolean;
  readonly fait_a: string | null;
  readonly fait_par: string | null;
  /** The reading as shown ("3,5"). */
  readonly temperature: string | null;
  readonly action_corrective: string | null;
};

/** A function of the day as the service sends it, with the count of its notes of the day. */
export type FonctionDuJourEnvoyee = {
  readonly cle: string;
  readonly nom: string;
  readonly famille: string;
  readonly parametree: boolean;
  readonly notes_du_jour: number;
};

/** The day as the service sends it (GET "/aujourdhui"). */
export interface JourneeEnvoyee {
  readonly fonctions: FonctionDuJourEnvoyee[];
  readonly a_faire: LigneDuJourEnvoyee[];
  readonly fait: LigneDuJourEnvoyee[];
  readonly tout_est_fait: boolean;
  readonly rien_de_configure: boolean;
  readonly receptions_du_jour: number;
}

/** The number of elements of a list answer; any other answer does not read. */
function longueurDeLaListe(reponse: unknown): number {
  if (!Array.isArray(reponse)) throw new ErreurLecture("", "une liste était attendue");
  return reponse.length;
}

export const PointsJournee = {
  /** The day's functions, lines and notes, computed by the server. */
  aujourdhui: pointDeLecture<Journee, JourneeEnvoyee>(CHEMIN_AUJOURDHUI, Journee.depuisJson),
  /** The number of tasks of the cleaning plan. */
  tachesNettoyage: pointDeLecture("/taches-nettoyage", longueurDeLaListe),
} as const;
