// The parts of the Today tab loaded on demand: the identity sheet (asked at each touch of a tile) and
// the screens the tiles open, each with the full text table (the tiles show with the Today table
// alone). Both load once the tiles are shown (`prechargerQuandInactif`), so that a touch finds them
// there; a touch before that waits for them.

import { moduleALaDemande } from "../../widgets/module_a_la_demande";
import { avecLaTableComplete } from "../commun/avec_la_table_complete";

export const moduleFeuilleIdentite = avecLaTableComplete(
  moduleALaDemande(() => import("../../signature/feuille_identite")),
);

export const moduleEcransDuJour = avecLaTableComplete(
  moduleALaDemande(() => import("./ecrans_des_fonctions")),
);

export type EcransDuJour = typeof import("./ecrans_des_fonctions");
