// The screens the navigation root loads on demand; none is on the welcome screen's road. The way in
// comes with the full text table of the language in force (the welcome screen has a table of its
// own), the space with its Today table (the full one follows once its tiles show), each with the
// query layer; Material UI's standard texts follow once the page is idle (the root gives them to the
// theme).
import { chargerTextes, chargerTextesJour } from "../l10n/textes";
import { langueDeLApp } from "../langue/instance";
import { moduleMessageFlottant } from "../widgets/barre_message";
import { moduleFeuilleModale } from "../widgets/feuilles";
import { moduleALaDemande } from "../widgets/module_a_la_demande";
import { moduleModaleDuVoile } from "../widgets/voile_attente";
import { moduleRequetes } from "./requetes_a_la_demande";

/**
 * What every screen needs and start-up leaves out: the texts of the language in force (the full
 * table, or the table of the space's first frame) and the query layer.
 */
async function avecLesTextes<M>(
  ecrans: Promise<M>,
  textes: (locale: string) => Promise<unknown>,
): Promise<M> {
  const [module] = await Promise.all([ecrans, textes(langueDeLApp.locale), moduleRequetes.charger()]);
  return module;
}

/**
 * The controls that come on a first use (the sheets' drawer, the snack bar's message, the busy
 * veil's dialog): the space's first frame shows none of them, and they load once it is shown
 * (`prechargerQuandInactif`); the way in has them with its screens.
 */
export const MODULES_DES_CONTROLES = [
  moduleFeuilleModale,
  moduleMessageFlottant,
  moduleModaleDuVoile,
] as const;

/** The establishment space and every screen under it: its first frame, the Today tab. */
export const moduleEspace = moduleALaDemande(() =>
  avecLesTextes(import("../ecrans/espace_restaurateur/espace_restaurateur"), chargerTextesJour),
);

/** The screens of the way in (sign-up, login, forgotten password, onboarding), with the controls. */
export const moduleEntree = moduleALaDemande(async () => {
  const [module] = await Promise.all([
    avecLesTextes(import("./ecrans_d_entree"), chargerTextes),
    ...MODULES_DES_CONTROLES.map((m) => m.charger()),
  ]);
  return module;
});

/** The contact sheet, offered in the space. */
export const moduleContact = moduleALaDemande(() => import("../ecrans/commun/feuille_contact"));
