/*
 * Measures, from laid-out boxes, the space between a themed button's start icon and its label, and
 * checks that it survives the switch to right to left. Each measurement mounts a new root in a new
 * host and leaves both in shared variables. The tree must therefore be taken down before the next
 * measurement overwrites them.
 */
import Button from "@mui/material/Button";
import { ThemeProvider } from "@mui/material/styles";
import { act } from "react";
import { createRoot, type Root } from "react-dom/client";
import { themeSalvanor } from "./theme";

// Without this flag React warns that the environment does not support act.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let racine: Root | undefined;
let hote: HTMLDivElement | undefined;

afterEach(() => {
  act(() => racine?.unmount());
  hote?.remove();
  document.documentElement.dir = "ltr";
});

/** The gap between a button's start icon and its label, in either reading direction. */
async function ecart(dir: "ltr" | "rtl"): Promise<number> {
  document.documentElement.dir = dir;
  hote = document.createElement("div");
  document.body.appendChild(hote);
  racine = createRoot(hote);
  await act(async () =>
    racine!.render(
      <ThemeProvider theme={themeSalvanor()}>
        <Button
          variant="outlined"
          startIcon={<span style={{ display: "inline-block", width: 20, height: 20 }} />}
        >
          <span data-libelle="">Prendre une photo</span>
        </Button>
      </ThemeProvider>,
    ),
  );
  const icone = hote.querySelector(".MuiButton-startIcon")!.getBoundingClientRect();
  const libelle = hote.querySelector("[data-libelle]")!.getBoundingClientRect();
  // Right to left puts the icon after the label, so the operands swap: an icon starting at 100 and
  // a label ending at 92 give 8.
  return dir === "ltr" ? libelle.left - icone.right : icone.left - libelle.right;
}

describe("button icons", () => {
  it("keep the same gap from their label in right to left as in left to right", async () => {
    const gauche = await ecart("ltr");
    // The hook after the test reaches only the last root and host, so the first pair goes here.
    act(() => racine?.unmount());
    hote?.remove();
    const droite = await ecart("rtl");
    expect(gauche).toBeGreaterThanOrEqual(6);
    expect(droite).toBeCloseTo(gauche, 0);
  });
});
