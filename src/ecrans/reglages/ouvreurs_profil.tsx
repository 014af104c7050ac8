// The screens the profile opens itself (the printer's has its own row, `LigneMonImprimante`), each
// through one opener, so that wiring a screen when it is built is a change of one line. Until then
// the opener shows a plain page with the screen's title.
import { type Textes, useTextes } from "../../l10n/textes";
import { type Pousser, useFermerPageSiPoussee } from "../../widgets/pile_de_pages";
import { EcranAVenir } from "../a_venir/ecran_a_venir";
import { EcranMaChecklist } from "./ma_checklist";
import { EcranMesSitesLivraison } from "./mes_sites_livraison";

function PageAVenir({ titre }: { titre: (t: Textes) => string }) {
  const t = useTextes();
  const fermer = useFermerPageSiPoussee<never>();
  return <EcranAVenir titre={titre(t)} surRetour={fermer ? () => fermer() : undefined} />;
}

/** The delivery sites. */
export const ouvrirMesSitesLivraison = (pousser: Pousser) => pousser(<EcranMesSitesLivraison />);

/** The checklist points. */
export const ouvrirMaChecklist = (pousser: Pousser) => pousser(<EcranMaChecklist />);

/** The tutorials. */
export const ouvrirLesTutoriels = (pousser: Pousser) =>
  pousser(<PageAVenir titre={(t) => t.tutorielsTitre} />);
