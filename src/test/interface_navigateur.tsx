import CssBaseline from "@mui/material/CssBaseline";
import { ThemeProvider } from "@mui/material/styles";
import { act, render } from "@testing-library/react";
import type { ReactElement, ReactNode } from "react";
import { FournisseurDeRequetes } from "../api/requetes";
import { chargerTextes, FournisseurTextes } from "../l10n/textes";
import { FAMILLE_TEXTE } from "../theme/styles_texte";
import { themeSalvanor } from "../theme/theme";
import { HotesDeLInterface } from "../widgets/hotes_interface";

await chargerTextes("fr");
const theme = themeSalvanor();

/** The root's providers with the theme's base line (faces and custom properties), French. */
function InterfaceNavigateur({ children }: { children: ReactNode }) {
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <FournisseurTextes langue="fr">
        <FournisseurDeRequetes>
          <HotesDeLInterface>{children}</HotesDeLInterface>
        </FournisseurDeRequetes>
      </FournisseurTextes>
    </ThemeProvider>
  );
}

/** Renders under the root's providers and waits until the text faces are loaded and laid out. */
export async function afficherDansLeNavigateur(ui: ReactElement) {
  const rendu = render(ui, { wrapper: InterfaceNavigateur });
  await Promise.all([
    document.fonts.load(`400 15px "${FAMILLE_TEXTE}"`),
    document.fonts.load(`700 17px "${FAMILLE_TEXTE}"`),
    document.fonts.load(`400 13px "${FAMILLE_TEXTE}"`),
  ]);
  await document.fonts.ready;
  await act(async () => {
    await new Promise((fin) => requestAnimationFrame(() => requestAnimationFrame(fin)));
  });
  return rendu;
}
