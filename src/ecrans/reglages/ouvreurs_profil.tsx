// The screens the profile opens itself (the printer's has its own row, `LigneMonImprimante`), each
// through one opener.
import type { Pousser } from "../../widgets/pile_de_pages";
import { EcranMaChecklist } from "./ma_checklist";
import { EcranMesSitesLivraison } from "./mes_sites_livraison";
import { EcranTutoriels } from "./tutoriels";

/** The delivery sites. */
export const ouvrirMesSitesLivraison = (pousser: Pousser) => pousser(<EcranMesSitesLivraison />);

/** The checklist points. */
export const ouvrirMaChecklist = (pousser: Pousser) => pousser(<EcranMaChecklist />);

/** The list of the tutorials. */
export const ouvrirLesTutoriels = (pousser: Pousser) => pousser(<EcranTutoriels />);
