// The root as the application builds it, for the tests where the language changes on the way: the
// root language view on a language holder of the test's own, rebuilding the hosts, the page stack
// and the screen in the locale in force, as `SalvanorApp` does.
import { ThemeProvider } from "@mui/material/styles";
import { render } from "@testing-library/react";
import type { ReactElement } from "react";
import { FournisseurDeRequetes } from "../api/requetes";
import { chargerTextes, FournisseurTextes } from "../l10n/textes";
import type { LangueDeLApp } from "../langue/langue_de_l_app";
import { PorteurDeLangue } from "../langue/porteur_de_langue";
import { themeSalvanor } from "../theme/theme";
import { moduleMessageFlottant } from "../widgets/barre_message";
import { HotesDeLInterface } from "../widgets/hotes_interface";
import { PileDePages } from "../widgets/pile_de_pages";
import { moduleModaleDuVoile } from "../widgets/voile_attente";

// The tables of the languages these tests speak, the veil's layer and the snack bar, there before
// the first render: a change of language draws at once.
await Promise.all([chargerTextes("fr"), chargerTextes("en"), chargerTextes("zh")]);
await Promise.all([moduleModaleDuVoile.charger(), moduleMessageFlottant.charger()]);

const theme = themeSalvanor();

/** Renders `ui` under the page stack and the root's hosts, in the language `langues` has in force. */
export function rendreEnLangue(ui: ReactElement, langues: LangueDeLApp) {
  window.history.replaceState({ page: 0 }, "");
  return render(
    <PorteurDeLangue langues={langues}>
      {(locale) => (
        <ThemeProvider theme={theme}>
          <FournisseurTextes langue={locale}>
            <FournisseurDeRequetes>
              <HotesDeLInterface>
                <PileDePages>{ui}</PileDePages>
              </HotesDeLInterface>
            </FournisseurDeRequetes>
          </FournisseurTextes>
        </ThemeProvider>
      )}
    </PorteurDeLangue>,
  );
}
