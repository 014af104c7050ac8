import { ThemeProvider } from "@mui/material/styles";
import type { QueryClient } from "@tanstack/react-query";
import { render, waitFor } from "@testing-library/react";
import type { ReactElement, ReactNode } from "react";
import { FournisseurDeRequetes } from "../api/requetes";
import { chargerTextes, FournisseurTextes } from "../l10n/textes";
import { FournisseurPlateforme } from "../plateforme/contexte_plateforme";
import type { Plateforme } from "../plateforme/instances";
import { themeSalvanor } from "../theme/theme";
import { HotesDeLInterface } from "../widgets/hotes_interface";
import { moduleModaleDuVoile } from "../widgets/voile_attente";

// The French table is loaded before any test renders, so that the first render already has it.
await chargerTextes("fr");
// So is the busy veil's modal layer, as it is in the app once the space or the way in is there.
await moduleModaleDuVoile.charger();

const theme = themeSalvanor();

/**
 * The root's providers that the shared controls rely on (French), for component tests; each mount
 * has a query client of its own (the given one, to watch its reads), so no answer is shared between
 * tests.
 */
export function InterfaceDeTest({ children, requetes }: { children: ReactNode; requetes?: QueryClient }) {
  return (
    <ThemeProvider theme={theme}>
      <FournisseurTextes langue="fr">
        <FournisseurDeRequetes {...(requetes && { client: requetes })}>
          <HotesDeLInterface>{children}</HotesDeLInterface>
        </FournisseurDeRequetes>
      </FournisseurTextes>
    </ThemeProvider>
  );
}

/**
 * Mounts under the root's providers; `plateforme` gives twins of device facilities, above the
 * hosts, so that the sheets opened from the screen take them too; `requetes` is the query client.
 */
export function rendreAvecInterface(
  ui: ReactElement,
  options: { plateforme?: Partial<Plateforme>; requetes?: QueryClient } = {},
) {
  const { plateforme, requetes } = options;
  const avecRequetes = ({ children }: { children: ReactNode }) => (
    <InterfaceDeTest {...(requetes && { requetes })}>{children}</InterfaceDeTest>
  );
  if (!plateforme) return render(ui, { wrapper: avecRequetes });
  return render(ui, {
    wrapper: ({ children }) => (
      <FournisseurPlateforme plateforme={plateforme}>{avecRequetes({ children })}</FournisseurPlateforme>
    ),
  });
}

/**
 * Waits for a save to end: its busy veil gone and the reads it refreshes landed on `requetes`. A test
 * that ends sooner leaves the save running into the next test, or past the end of the file.
 */
export async function finDeLEnregistrement(requetes: QueryClient) {
  await waitFor(() => {
    if (document.querySelector("[data-message-voile]")) throw new Error("the busy veil is still up");
    if (requetes.isFetching() > 0) throw new Error("a read refreshed by the save is still running");
  });
}
