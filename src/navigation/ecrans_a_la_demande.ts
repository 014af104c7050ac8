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

/** The establishment space and every screen under it, with the sheets' drawer and the snack bar. */
export const moduleEspace = moduleALaDemande(async () => {
  const [espace] = await Promise.all([
    import("../ecrans/espace_restaurateur/espace_restaurateur"),
    moduleFeuilleModale.charger(),
    moduleMessageFlottant.charger(),
    chargerTextes(langueDeLApp.locale),
    chargerLocaleMui(langueDeLApp.locale),
    moduleRequetes.charger(),
    moduleModaleDuVoile.charger(),
  ]);
  return espace;
});

/** The screens of the way in (sign-up, login, forgotten password, onboarding), with the same two. */
export const moduleEntree = moduleALaDemande(async () => {
  const [entree] = await Promise.all([
    import("./ecrans_d_entree"),
    moduleFeuilleModale.charger(),
    moduleMessageFlottant.charger(),
    chargerTextes(langueDeLApp.locale),
    chargerLocaleMui(langueDeLApp.locale),
    moduleRequetes.charger(),
    moduleModaleDuVoile.charger(),
  ]);
  return entree;
});

/** The contact sheet, offered in the space. */
export const moduleContact = moduleALaDemande(() => import("../ecrans/commun/feuille_contact"));
