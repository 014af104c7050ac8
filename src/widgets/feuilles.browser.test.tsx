/*
 * Measures a sheet and a veil in a browser page, where sizes, computed styles and hit-testing come
 * from actual layout. `Ecran` calls the two hooks and its effect publishes their functions in
 * module variables, so a test must render it before it uses `ouvrir` or `avecVoile`. Each test
 * opens inside `act`, waits with `auRepos` before it measures, then goes back in the history so
 * that the sheet is gone before the next one.
 */
import { act } from "@testing-library/react";
import { useEffect } from "react";
import { page } from "vitest/browser";
import { afficherDansLeNavigateur, auRepos } from "../test/interface_navigateur";
import { type OuvrirUneFeuille, useOuvrirUneFeuille } from "./feuilles";
import { type AvecVoile, useAvecVoile } from "./voile_attente";

let ouvrir: OuvrirUneFeuille;
let avecVoile: AvecVoile;

function Ecran() {
  const o = useOuvrirUneFeuille();
  const v = useAvecVoile();
  useEffect(() => {
    ouvrir = o;
    avecVoile = v;
  }, [o, v]);
  return <p>écran</p>;
}

function papier(): HTMLElement {
  return document.querySelector("[data-feuille]") as HTMLElement;
}

beforeAll(async () => {
  // The expected positions follow from this size: a 560 wide sheet centred in 1000 starts at (1000
  // - 560) / 2 = 220, and its bottom edge is at 800.
  await page.viewport(1000, 800);
  document.body.style.margin = "0";
});

describe("bottom sheet, laid out", () => {
  it.each([
    [300, 300],
    [600, 600],
    [2000, 800],
  ])(
    "content %i high opens a sheet %i high, at most 560 wide, top corners rounded 20",
    async (contenu, hauteur) => {
      await afficherDansLeNavigateur(<Ecran />);
      act(() => {
        void ouvrir(() => <div style={{ height: contenu }}>contenu</div>);
      });
      await auRepos({ present: "[data-feuille]" });
      const boite = papier().getBoundingClientRect();
      expect(boite.height).toBeCloseTo(hauteur, 0);
      expect(boite.bottom).toBeCloseTo(800, 0);
      expect(boite.width).toBeCloseTo(560, 0);
      expect(boite.left).toBeCloseTo(220, 0);
      const style = getComputedStyle(papier());
      expect([style.borderTopLeftRadius, style.borderTopRightRadius, style.borderBottomLeftRadius]).toEqual([
        "20px",
        "20px",
        "0px",
      ]);
      act(() => window.history.back());
      await auRepos({ parti: "[data-feuille]" });
    },
  );

  it("a veil opened from inside a sheet covers the sheet and the page", async () => {
    await afficherDansLeNavigateur(<Ecran />);
    act(() => {
      void ouvrir(() => <div style={{ height: 300 }}>contenu</div>);
    });
    await auRepos({ present: "[data-feuille]" });
    // Assigned once the veil runs its task; the veil stays up until `fin` resolves that promise.
    let fin!: () => void;
    act(() => {
      void avecVoile("Envoi en cours…", () => new Promise<void>((f) => (fin = f)));
    });
    await auRepos({ present: "[data-voile]" });
    // The 300 high sheet spans 220 to 780 across and 500 to 800 down: the first point is on it,
    // the second above it, the third beside it.
    for (const [x, y] of [
      [500, 700],
      [500, 100],
      [10, 790],
    ] as const) {
      expect(document.elementFromPoint(x, y)?.closest("[data-voile]")).not.toBeNull();
    }
    act(() => fin());
    await auRepos({ parti: "[data-voile]" });
    expect(document.querySelector("[data-voile]")).toBeNull();
    expect(document.elementFromPoint(500, 700)?.closest("[data-feuille]")).not.toBeNull();
    act(() => window.history.back());
    await auRepos({ parti: "[data-feuille]" });
  });
});
