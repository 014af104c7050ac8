import { act, type ReactNode } from "react";
import { createRoot, type Root } from "react-dom/client";
import { page } from "vitest/browser";
import { PlancheDesDessins, PlancheDesIllustrations, PlancheDesMarques } from "./galerie_dessins";

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let racine: Root | undefined;
let hote: HTMLDivElement | undefined;

async function afficher(contenu: ReactNode): Promise<void> {
  hote = document.createElement("div");
  hote.style.display = "inline-block";
  document.body.style.margin = "0";
  document.body.appendChild(hote);
  racine = createRoot(hote);
  await act(async () => racine!.render(contenu));
  // Pictures must be decoded before the page is photographed.
  await Promise.all([...hote.querySelectorAll("img")].map((img) => img.decode()));
}

afterEach(() => {
  act(() => racine?.unmount());
  hote?.remove();
});

// Vector figures render almost the same way on every run of the same browser; a loaded machine may
// shift a few anti-aliased edge pixels, a changed figure changes far more than one in a thousand.
const COMPARAISON = {
  comparatorName: "pixelmatch",
  comparatorOptions: { threshold: 0.1, allowedMismatchedPixelRatio: 0.001 },
} as const;

describe("dessins peints", () => {
  beforeAll(async () => {
    await page.viewport(1000, 1000);
  });

  it.each([24, 64])("chaque pictogramme à %i pixels", async (taille) => {
    await afficher(<PlancheDesDessins taille={taille} />);
    await expect
      .element(page.getByTestId(`planche-dessins-${taille}`))
      .toMatchScreenshot(`pictogrammes-${taille}`, COMPARAISON);
  });

  it("logo, moulin figé à chacun de ses états et anneau à la fin de sa croissance", async () => {
    await afficher(<PlancheDesMarques />);
    await expect.element(page.getByTestId("planche-marques")).toMatchScreenshot("marques", COMPARAISON);
  });

  it("illustrations sur leur bloc, avec et sans étoiles", async () => {
    await afficher(<PlancheDesIllustrations />);
    await expect
      .element(page.getByTestId("planche-illustrations"))
      .toMatchScreenshot("illustrations", COMPARAISON);
  });
});
