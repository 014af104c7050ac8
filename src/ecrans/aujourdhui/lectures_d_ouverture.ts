// The reads a function's screen makes as it opens, by the function's key: the Today tab starts them
// as soon as the member's code is accepted, under the busy veil, so that the screen's content is
// there when the veil lifts (the screen takes them as its opening reads). In the chunk of the
// screens the tiles open (ecrans_des_fonctions.ts): each screen says its own opening reads, and
// this table only names whose they are.
import type { CleDeLecture } from "../../api/cle_de_lecture";
import { type GenreDHistorique, lecturesDeLHistorique } from "../commun/historique/historique";
import { LECTURES_D_OUVERTURE_DE_L_ETIQUETEUSE } from "../etiqueteuse/lignes_des_modeles";
import { GENRE_EXPEDITION } from "../expedition/ecran_expedition";
import { GENRE_PRODUCTION } from "../production/ecran_production";
import { GENRE_RECEPTION } from "../reception/ecran_reception";
import { GENRE_TRACABILITE } from "../tracabilite/ecran_tracabilite";

/** A goods-flow screen opens on its history's own reads. */
function duFlux<H, C>(genre: GenreDHistorique<H, C>): readonly CleDeLecture[] {
  return lecturesDeLHistorique(genre).map((point) => point.chemin);
}

// Each list is made when asked for, from the screens' modules as they stand then.
const PAR_CLE: Readonly<Record<string, () => readonly CleDeLecture[]>> = {
  production: () => duFlux(GENRE_PRODUCTION),
  reception: () => duFlux(GENRE_RECEPTION),
  tracabilite: () => duFlux(GENRE_TRACABILITE),
  duree: () => duFlux(GENRE_EXPEDITION),
  controle_expedition: () => duFlux(GENRE_EXPEDITION),
  etiqueteuse: () => LECTURES_D_OUVERTURE_DE_L_ETIQUETEUSE.map((point) => point.chemin),
};

/** The paths the screen of a function reads as it opens (none for a screen that reads nothing then). */
export function lecturesDOuverture(cle: string): readonly CleDeLecture[] {
  return PAR_CLE[cle]?.() ?? [];
}
