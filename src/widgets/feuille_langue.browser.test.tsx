/*
 * Opens the language sheet in a real browser and measures it, since scroll limits and row heights
 * come only from an actual layout. Ecran passes its sheet opener to the shared variable ouvrir;
 * both cases open the sheet through it, measure the list and the current row, then leave by going
 * back in the history.
 */
import { act } from "@testing-library/react";
import { useEffect } from "react";
import { page } from "vitest/browser";
import { Langues } from "../langue/langues";
import { afficherDansLeNavigateur, auRepos } from "../test/interface_navigateur";
import { FeuilleLangue, HAUTEUR_LIGNE_LANGUE } from "./feuille_langue";
import { type OuvrirUneFeuille, useOuvrirUneFeuille } from "./feuilles";

let ouvrir: OuvrirUneFeuille;

function Ecran() {
  const o = useOuvrirUneFeuille();
  useEffect(() => {
    ouvrir = o;
  }, [o]);
  return <p>écran</p>;
}

function liste(): HTMLElement {
  return document.querySelector("[data-liste-langues]") as HTMLElement;
}

beforeAll(async () => {
  await page.viewport(800, 700);
  document.body.style.margin = "0";
});

describe("language sheet, laid out", () => {
  // Tamil sits at index 11, so its list starts at (11 - 3) × 52 = 416 px; Italian is among the
  // first four and stays at 0.
  it.each([
    ["ta", 416],
    ["it", 0],
  ])(
    "opened on %s, the list starts scrolled by %i px, within four fifths of the height",
    async (code, decalage) => {
      await afficherDansLeNavigateur(<Ecran />);
      act(() => {
        void FeuilleLangue.choisir(ouvrir, Langues.parCode(code));
      });
      await auRepos({ present: "[data-feuille-langue]" });
      expect(liste().scrollTop).toBe(decalage);
      const feuille = document.querySelector("[data-feuille-langue]")!.getBoundingClientRect();
      // 80vh of the 700 px viewport is 560 px; the half pixel absorbs fractional layout.
      expect(feuille.height).toBeLessThanOrEqual(700 * 0.8 + 0.5);
      const ligne = document.querySelector(`[data-testid="langue-${code}"]`)!.getBoundingClientRect();
      expect(ligne.height).toBeCloseTo(HAUTEUR_LIGNE_LANGUE, 0);
      // The current language is in view.
      const vue = liste().getBoundingClientRect();
      expect(ligne.top).toBeGreaterThanOrEqual(vue.top);
      expect(ligne.bottom).toBeLessThanOrEqual(vue.bottom);
      act(() => window.history.back());
      // The next case must not find this sheet still in the page.
      await auRepos({ parti: "[data-feuille]" });
    },
  );
});
