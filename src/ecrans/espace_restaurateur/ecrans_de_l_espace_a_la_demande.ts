// The space's screens other than the Today tab, loaded on demand (see ecrans_de_l_espace.ts).
import { moduleALaDemande } from "../../widgets/module_a_la_demande";

export const moduleEcransDeLEspace = moduleALaDemande(() => import("./ecrans_de_l_espace"));

export type EcransDeLEspace = typeof import("./ecrans_de_l_espace");
