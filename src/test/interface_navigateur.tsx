import CssBaseline from "@mui/material/CssBaseline";
import { ThemeProvider } from "@mui/material/styles";
import { act, render, waitFor } from "@testing-library/react";
import type { ReactElement, ReactNode } from "react";
import { FournisseurDeRequetes } from "../api/requetes";
import { chargerTextes, FournisseurTextes } from "../l10n/textes";
import { FAMILLE_TEXTE } from "../theme/styles_texte";
import { themeSalvanor } from "../theme/theme";
import { HotesDeLInterface } from "../widgets/hotes_interface";
import { moduleModaleDuVoile } from "../widgets/voile_attente";

await chargerTextes("fr");
// So is the busy veil's modal layer, as it is in the app once the space or the way in is there.
await moduleModaleDuVoile.charger();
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
  // Inside act: the screen measures itself again when a face arrives (text fitting, tile lettering),
  // and those updates belong to this render.
  await act(async () => {
    await Promise.all([
      document.fonts.load(`400 15px "${FAMILLE_TEXTE}"`),
      document.fonts.load(`700 17px "${FAMILLE_TEXTE}"`),
      document.fonts.load(`400 13px "${FAMILLE_TEXTE}"`),
    ]);
    await document.fonts.ready;
    await calmeDansLaPage();
  });
  return rendu;
}

const deuxImages = () =>
  new Promise<void>((fin) => requestAnimationFrame(() => requestAnimationFrame(() => fin())));

/**
 * Frames until the page stops changing (call it inside act): a text that fits itself or a sheet that scales measures,
 * draws again, and may measure once more (each turn a frame of the resize observers).
 */
export async function calmeDansLaPage(): Promise<void> {
  let changements = 0;
  const observateur = new MutationObserver((liste) => {
    changements += liste.length;
  });
  observateur.observe(document.body, {
    subtree: true,
    childList: true,
    attributes: true,
    characterData: true,
  });
  try {
    await deuxImages();
    for (let tour = 0; tour < 30 && changements > 0; tour++) {
      changements = 0;
      await deuxImages();
    }
  } finally {
    observateur.disconnect();
  }
}

/**
 * Waits, inside act, until the page is laid out again after a change the test made outside React (a
 * new viewport, a scroll, a zoom): what the resize observers redraw belongs to the test.
 */
export async function attendreLaMiseEnPage(): Promise<void> {
  await act(async () => {
    await calmeDansLaPage();
  });
}

/** A transition or animation that ends (a spinning windmill never does). */
function seTermine(animation: Animation): boolean {
  return animation.playState === "running" && animation.effect?.getComputedTiming().iterations !== Infinity;
}

/**
 * Waits until what the test set moving has come to rest: `present` is in the page and
 * `parti` no longer is (a sheet that opens, a veil that goes), their transitions have run to their end
 * and the page has stopped changing. However slow the machine, no fixed delay is guessed.
 */
export async function auRepos({ present, parti }: { present?: string; parti?: string }): Promise<void> {
  // Waited for outside act (what React draws meanwhile is flushed as it comes), then settled inside it.
  await waitFor(
    () => {
      if (present !== undefined && !document.querySelector(present))
        throw new Error(`${present} n'est pas là`);
      if (parti !== undefined && document.querySelector(parti)) throw new Error(`${parti} est encore là`);
    },
    { timeout: 15_000, interval: 20 },
  );
  await act(async () => {
    for (let tour = 0; tour < 20; tour++) {
      const enCours = document.getAnimations().filter(seTermine);
      if (enCours.length === 0) break;
      await Promise.allSettled(enCours.map((a) => a.finished));
    }
    await calmeDansLaPage();
  });
}
