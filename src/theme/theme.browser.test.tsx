/*
 * Mounts the theme in a real browser and checks what it leads to there: the fonts that load, the
 * custom properties on the root element and the computed style of a title. Each test gets a fresh
 * React root in its own div, rendered before the test body and unmounted after it.
 */
import CssBaseline from "@mui/material/CssBaseline";
import { ThemeProvider } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { act } from "react";
import { createRoot, type Root } from "react-dom/client";
import { themeSalvanor } from "./theme";

// React reads this flag to accept act calls; without it they log a warning.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let racine: Root | undefined;
let hote: HTMLDivElement | undefined;

beforeEach(async () => {
  hote = document.createElement("div");
  document.body.appendChild(hote);
  racine = createRoot(hote);
  await act(async () =>
    racine!.render(
      <ThemeProvider theme={themeSalvanor()}>
        <CssBaseline />
        <Typography variant="titleMedium">Relevés du jour</Typography>
        <span style={{ fontFamily: "Fraunces", fontWeight: 600 }}>Salvanor</span>
      </ThemeProvider>,
    ),
  );
});

afterEach(() => {
  act(() => racine?.unmount());
  hote?.remove();
});

describe("thème dans le navigateur", () => {
  it.each([
    ['400 17px "IBMPlexSans"', "IBMPlexSans"],
    ['700 17px "IBMPlexSans"', "IBMPlexSans"],
    ['600 23px "Fraunces"', "Fraunces"],
  ])("charge la police %s depuis les fichiers de l'application", async (police, famille) => {
    // With no matching face, load resolves to an empty array, on which every() is true; hence the
    // length check first.
    const faces = await document.fonts.load(police, "Salvanor é ж");
    expect(faces.length).toBeGreaterThan(0);
    expect(faces.every((f) => f.family.replace(/"/g, "") === famille && f.status === "loaded")).toBe(true);
  });

  it.each([
    ["--salvanor-vert", "#4A7A34"],
    ["--salvanor-encre", "#243A1E"],
    ["--salvanor-rayon-pilule", "999px"],
    ["--salvanor-texte-title-medium-taille", "17px"],
  ])("pose la propriété %s à %s", (nom, valeur) => {
    expect(getComputedStyle(document.documentElement).getPropertyValue(nom).trim()).toBe(valeur);
  });

  it("applique le style de titre aux textes", () => {
    // The theme's variantMapping renders titleMedium as an h5.
    const titre = hote!.querySelector("h5")!;
    const s = getComputedStyle(titre);
    expect(s.fontSize).toBe("17px");
    expect(s.fontWeight).toBe("700");
    // The ink #243A1E in computed form: 0x24 = 36, 0x3A = 58, 0x1E = 30.
    expect(s.color).toBe("rgb(36, 58, 30)");
    expect(s.fontFamily.startsWith('"IBMPlexSans"') || s.fontFamily.startsWith("IBMPlexSans")).toBe(true);
  });
});
