// The parts of the Today tab loaded on demand: the identity sheet (asked at each touch of a tile) and
// the screens the tiles open. Both load once the tiles are shown (`prechargerQuandInactif`), so that a
// touch finds them there; a touch before that waits for them.
import { moduleALaDemande } from "../../widgets/module_a_la_demande";

export const moduleFeuilleIdentite = moduleALaDemande(() => import("../../signature/feuille_identite"));

export const moduleEcransDuJour = moduleALaDemande(() => import("./ecrans_des_fonctions"));

export type EcransDuJour = typeof import("./ecrans_des_fonctions");
