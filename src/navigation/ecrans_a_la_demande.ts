// The screens the navigation root loads on demand; none is on the welcome screen's road.
import { moduleALaDemande } from "../widgets/module_a_la_demande";

/** The establishment space and every screen under it. */
export const moduleEspace = moduleALaDemande(
  () => import("../ecrans/espace_restaurateur/espace_restaurateur"),
);

/** The screens of the way in: sign-up, login, forgotten password, onboarding. */
export const moduleEntree = moduleALaDemande(() => import("./ecrans_d_entree"));

/** The contact sheet, offered in the space. */
export const moduleContact = moduleALaDemande(() => import("../ecrans/commun/feuille_contact"));
