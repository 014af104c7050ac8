// The space's first frame has its texts from the Today table (`useTextesJour`); every other screen,
// sheet and page of it reads the full table. Such a part waits for the full table of the language in
// force as it waits for its own code: it shows once both are there, never before.
import { ErreurReseau } from "../../api/erreurs";
import { derniereTableComplete } from "../../l10n/lookup_textes";
import { chargerTextes } from "../../l10n/textes";
import { langueDeLApp } from "../../langue/instance";
import type { ModuleALaDemande } from "../../widgets/module_a_la_demande";

/**
 * The module together with the full text table: loaded once both are (a table that cannot come is a
 * lost connection, as a chunk is), there once both are. A change of language does not take it
 * away while the new table comes: the table shown until then stays.
 */
export function avecLaTableComplete<M>(module: ModuleALaDemande<M>): ModuleALaDemande<M> {
  return {
    get charge() {
      return derniereTableComplete() === undefined ? undefined : module.charge;
    },
    async charger() {
      const table = chargerTextes(langueDeLApp.locale).catch((cause: unknown) => {
        throw Object.assign(ErreurReseau.connexion(), { cause });
      });
      const [charge] = await Promise.all([module.charger(), table]);
      return charge;
    },
  };
}
