// The screens the navigation root loads on demand; none is on the welcome screen's road. Each comes
// with the full text table and Material UI's standard texts of the language in force (the welcome
// screen has a table of its own and needs none of those), the query layer and the veil's modal layer.
import { chargerTextes } from "../l10n/textes";
import { langueDeLApp } from "../langue/instance";
import { chargerLocaleMui } from "../langue/localisations_de_repli";
import { moduleMessageFlottant } from "../widgets/barre_message";
import { moduleFeuilleModale } from "../widgets/feuilles";
import { moduleALaDemande } from "../widgets/module_a_la_demande";
import { moduleModaleDuVoile } from "../widgets/voile_attente";
import { moduleRequetes } from "./requetes_a_la_demande";

/**
 * A screens' module with what every screen needs and start-up leaves out: the sheets' drawer, the
 * snack bar's message, the texts and the pickers' locale of the language in force, the query layer
 * and the busy veil's dialog, loaded together.
 */
async function avecLeCommun<M>(ecrans: Promise<M>): Promise<M> {
  const [module] = await Promise.all([
    ecrans,
    moduleFeuilleModale.charger(),
    moduleMessageFlottant.charger(),
    chargerTextes(langueDeLApp.locale),
    chargerLocaleMui(langueDeLApp.locale),
    moduleRequetes.charger(),
    moduleModaleDuVoile.charger(),
  ]);
  return module;
}

/** The establishment space and every screen under it. */
export const moduleEspace = moduleALaDemande(() =>
  avecLeCommun(import("../ecrans/espace_restaurateur/espace_restaurateur")),
);

/** The screens of the way in (sign-up, login, forgotten password, onboarding). */
export const moduleEntree = moduleALaDemande(() => avecLeCommun(import("./ecrans_d_entree")));

/** The contact sheet, offered in the space. */
export const moduleContact = moduleALaDemande(() => import("../ecrans/commun/feuille_contact"));
