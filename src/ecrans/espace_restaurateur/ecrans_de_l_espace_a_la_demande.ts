// The space's screens other than the Today tab, loaded on demand (see ecrans_de_l_espace.ts).

import { moduleALaDemande } from "../../widgets/module_a_la_demande";
import { avecLaTableComplete } from "../commun/avec_la_table_complete";

/** Their code alone: loaded behind Today once the space shows. */
export const morceauEcransDeLEspace = moduleALaDemande(() => import("./ecrans_de_l_espace"));

/** Their code and the full text table: what a screen of theirs waits for before it shows. */
export const moduleEcransDeLEspace = avecLaTableComplete(morceauEcransDeLEspace);

export type EcransDeLEspace = typeof import("./ecrans_de_l_espace");
