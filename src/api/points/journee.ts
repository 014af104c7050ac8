// The day: what the Today tab and the day's screens read (GET "/aujourdhui", "/taches-nettoyage").
import { Journee } from "../../modeles/journee";
import { ErreurLecture } from "../../modeles/lecture";
import { pointDeLecture } from "../point_de_lecture";
import { CHEMIN_AUJOURDHUI } from "./chemins";

export { CHEMIN_AUJOURDHUI };

/** The number of elements of a list answer; any other answer does not read. */
function longueurDeLaListe(reponse: unknown): number {
  if (!Array.isArray(reponse)) throw new ErreurLecture("", "une liste était attendue");
  return reponse.length;
}

export const PointsJournee = {
  /** The day's functions, lines and notes, computed by the server. */
  aujourdhui: pointDeLecture(CHEMIN_AUJOURDHUI, Journee.depuisJson),
  /** The number of tasks of the cleaning plan. */
  tachesNettoyage: pointDeLecture("/taches-nettoyage", longueurDeLaListe),
} as const;
