// The reads a function's screen makes as it opens, by the function's key: the Today tab starts them
// as soon as the member's code is accepted, under the busy veil, so that the screen's content is
// there when the veil lifts (the screen takes them as its opening reads). In the chunk of the
// screens the tiles open (ecrans_des_fonctions.ts): each list is made from its screen's own points.
import { PointsConfiguration } from "../../api/points/configuration";
import { CLE_DE_CONFIGURATION, ModeleDEtiquette } from "../etiqueteuse/champs_etiqueteuse";
import { GENRE_EXPEDITION } from "../expedition/ecran_expedition";
import type { GenreDeFlux } from "../flux/historique_de_flux";
import { GENRE_PRODUCTION } from "../production/ecran_production";
import { GENRE_RECEPTION } from "../reception/ecran_reception";
import { GENRE_TRACABILITE } from "../tracabilite/ecran_tracabilite";

/** A goods-flow screen opens on its history without a search, and reads its switches. */
function duFlux(genre: GenreDeFlux<unknown, unknown>): readonly string[] {
  return [genre.historique("").chemin, genre.configuration.chemin];
}

const PAR_CLE: Readonly<Record<string, () => readonly string[]>> = {
  production: () => duFlux(GENRE_PRODUCTION as GenreDeFlux<unknown, unknown>),
  reception: () => duFlux(GENRE_RECEPTION as GenreDeFlux<unknown, unknown>),
  tracabilite: () => duFlux(GENRE_TRACABILITE as GenreDeFlux<unknown, unknown>),
  duree: () => duFlux(GENRE_EXPEDITION as GenreDeFlux<unknown, unknown>),
  controle_expedition: () => duFlux(GENRE_EXPEDITION as GenreDeFlux<unknown, unknown>),
  // Both models' printed lines (the page reads them one after the other; here they leave together).
  etiqueteuse: () => [
    PointsConfiguration.complete(CLE_DE_CONFIGURATION[ModeleDEtiquette.dlc]).chemin,
    PointsConfiguration.complete(CLE_DE_CONFIGURATION[ModeleDEtiquette.production]).chemin,
  ],
};

/** The paths the screen of a function reads as it opens (none for a screen that reads nothing then). */
export function lecturesDOuverture(cle: string): readonly string[] {
  return PAR_CLE[cle]?.() ?? [];
}
