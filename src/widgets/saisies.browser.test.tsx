/*
 * Measures the widgets as a real browser lays them out: sizes, gaps, wrapping and scrolling, read
 * from bounding boxes and computed styles. Plain widgets are rendered directly, whereas sheets
 * need a screen's context, which a small test screen hands over through a shared variable. The
 * viewport is common to the tests, so one that changes it or the text direction puts it back, and
 * one that opens a sheet closes it before ending.
 */
import { act } from "@testing-library/react";
import { useEffect } from "react";
import { page } from "vitest/browser";
import { afficherDansLeNavigateur, auRepos } from "../test/interface_navigateur";
import { CodeEnGrand } from "./code_en_grand";
import { type ContexteEcran, useContexteEcran } from "./contexte_ecran";
import { choisirDansUneListe } from "./feuille_liste";
import { taperUnNombre } from "./feuille_pave";
import { PaveCode } from "./pave_code";
import { PaveTemperature } from "./pave_temperature";
import { PiluleChoix, RangeeDePilules } from "./pilule_choix";
import { ChoixDeListe } from "./saisie";

let contexte: ContexteEcran;

function Ecran() {
  const c = useContexteEcran();
  // The context is published once the screen is mounted, so a test renders `Ecran` before it reads
  // `contexte`.
  useEffect(() => {
    contexte = c;
  }, [c]);
  return <p>écran</p>;
}

const sansAlerte = { signaler: () => {} };

beforeAll(async () => {
  // The sheet limits below are worked out from this height of 800. The body margin goes so that it
  // takes nothing from the width.
  await page.viewport(400, 800);
  document.body.style.margin = "0";
});

describe("large code", () => {
  // Three gaps of 12 leave 200 - 36 = 164 for four boxes, so 41 each. At 600 the same sum would
  // give 141, but the side stops at 58. The height is 1.2 times the side: 49.2 and 69.6.
  it.each([
    [200, 41, 49.2],
    [600, 58, 69.6],
  ])("in %i of width the boxes are %f by %f, 12 apart", async (largeur, cote, hauteur) => {
    await afficherDansLeNavigateur(
      <div style={{ width: largeur }}>
        <CodeEnGrand code="12" />
      </div>,
    );
    const cases = [...document.querySelectorAll<HTMLElement>("[data-case]")].map((c) =>
      c.getBoundingClientRect(),
    );
    // Two digits are given, yet four boxes are expected: the places not yet filled are drawn too.
    expect(cases).toHaveLength(4);
    for (const c of cases) {
      expect(c.width).toBeCloseTo(cote, 1);
      expect(c.height).toBeCloseTo(hauteur, 1);
    }
    expect(cases[1]!.left - cases[0]!.right).toBeCloseTo(12, 1);
  });
});

describe("keypads", () => {
  it("the code keypad is at most 280 wide, round keys of equal sides, 12 apart, left to right", async () => {
    // Set to right to left on purpose: key 2 must still lie to the right of key 1.
    document.documentElement.dir = "rtl";
    try {
      await afficherDansLeNavigateur(<PaveCode surChiffre={() => {}} surEffacer={() => {}} actif />);
      const grille = document.querySelector<HTMLElement>("[data-grille-touches]")!.getBoundingClientRect();
      expect(grille.width).toBeCloseTo(280, 0);
      const un = document.querySelector('[data-touche="1"]')!.getBoundingClientRect();
      const deux = document.querySelector('[data-touche="2"]')!.getBoundingClientRect();
      // Two gaps of 12 between three columns leave 256 of the 280, so about 85.3 a key.
      expect(un.width).toBeCloseTo((280 - 24) / 3, 0);
      expect(un.height).toBeCloseTo(un.width, 0);
      expect(deux.left).toBeGreaterThan(un.left);
      expect(deux.left - un.right).toBeCloseTo(12, 0);
    } finally {
      // Restored even when an expectation fails, otherwise the following tests would be laid out
      // from right to left.
      document.documentElement.dir = "ltr";
    }
  });

  it.each([
    [false, 280, 12],
    [true, 254, 8],
  ])(
    "the temperature keypad, compact %s: keys %i wide at most, %i apart",
    async (compact, largeur, ecart) => {
      await afficherDansLeNavigateur(
        <PaveTemperature
          texte=""
          negatif={false}
          titre="Frigo"
          unite="°C"
          actif
          compact={compact}
          alerte={sansAlerte}
          surChiffre={() => {}}
          surVirgule={() => {}}
          surSigne={() => {}}
          surEffacer={() => {}}
        />,
      );
      const grille = document.querySelector<HTMLElement>("[data-grille-touches]")!.getBoundingClientRect();
      expect(grille.width).toBeCloseTo(largeur, 0);
      const un = document.querySelector('[data-touche="1"]')!.getBoundingClientRect();
      const quatre = document.querySelector('[data-touche="4"]')!.getBoundingClientRect();
      // The gap is read downwards here, from the bottom of key 1 to the top of key 4 in the next
      // row.
      expect(quatre.top - un.bottom).toBeCloseTo(ecart, 0);
      const nombre = document.querySelector<HTMLElement>('[data-testid="pave-chiffre"]')!;
      expect(getComputedStyle(nombre).fontSize).toBe("38px");
    },
  );
});

describe("pills", () => {
  it("wrap onto a second line when they do not fit, 8 apart", async () => {
    await afficherDansLeNavigateur(
      <div style={{ width: 220 }}>
        <RangeeDePilules
          pilules={["Matin", "Midi", "Soir", "Nuit"].map((l) => (
            <PiluleChoix key={l} libelle={l} choisi={l === "Midi"} surToucher={() => {}} />
          ))}
        />
      </div>,
    );
    const boites = [...document.querySelectorAll<HTMLElement>("[data-choisi]")].map((p) =>
      p.getBoundingClientRect(),
    );
    // `every` would hide the faulty size; checking pill by pill reports the height that differs
    // from 44.
    for (const b of boites) expect(b.height).toBeCloseTo(44, 0);
    // Pills of one line share the same top, so the number of distinct tops is the number of lines.
    // Rounding keeps fractions of a pixel from counting as extra lines.
    const lignes = new Set(boites.map((b) => Math.round(b.top)));
    expect(lignes.size).toBeGreaterThan(1);
    expect(boites[1]!.left - boites[0]!.right).toBeCloseTo(8, 0);
  });
});

describe("sheets, laid out", () => {
  it("a long list sheet stays within 85 % of the screen and its list scrolls", async () => {
    await afficherDansLeNavigateur(<Ecran />);
    const entrees = Array.from({ length: 40 }, (_, i) => new ChoixDeListe(i, `Produit ${i}`));
    act(() => {
      // The promise is not awaited: it waits for the user's answer, and the test looks at the
      // sheet while it is open.
      void choisirDansUneListe(contexte, { entrees, titre: "Quel produit ?" });
    });
    await auRepos({ present: "[data-feuille-liste]" });
    const feuille = document.querySelector<HTMLElement>("[data-feuille-liste]")!;
    // 85 % of 800 is 680; the extra pixel allows for rounding.
    expect(feuille.getBoundingClientRect().height).toBeLessThanOrEqual(800 * 0.85 + 1);
    // The list's scroll area (the list and the add row below it).
    const liste = feuille.querySelector<HTMLElement>('[role="list"]')!.parentElement!;
    expect(liste.scrollHeight).toBeGreaterThan(liste.clientHeight);
    // Going back in the history closes the sheet. Waiting until it has left the page keeps it out
    // of the next test.
    act(() => window.history.back());
    await auRepos({ parti: "[data-feuille]" });
  });

  it("the number sheet on a short screen is scaled down whole, without scrolling", async () => {
    // Too short for the sheet at its natural size, which forces the scaling.
    await page.viewport(400, 480);
    try {
      await afficherDansLeNavigateur(<Ecran />);
      act(() => {
        void taperUnNombre(contexte, { titre: "Température", unite: "°C", alerte: sansAlerte });
      });
      await auRepos({ present: "[data-feuille-qui-tient]" });
      const corps = document.querySelector<HTMLElement>("[data-feuille-qui-tient]")!;
      // The body publishes its scale as a data attribute; below 1 means it was really reduced.
      expect(Number(corps.dataset.echelle)).toBeLessThan(1);
      const papier = document.querySelector<HTMLElement>("[data-feuille]")!;
      expect(papier.getBoundingClientRect().height).toBeLessThanOrEqual(480 * 0.94 + 1);
      // Content no taller than its box, to within a pixel, means there is nothing to scroll. The
      // limit above is 480 * 0.94 = 451.2.
      expect(papier.scrollHeight).toBeLessThanOrEqual(papier.clientHeight + 1);
      act(() => window.history.back());
      await auRepos({ parti: "[data-feuille]" });
    } finally {
      await page.viewport(400, 800);
    }
  });
});
