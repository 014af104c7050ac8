/*
 * Checks the pieces of the personal-code screens by what they put in the page: the keypad, the
 * dots that count the typed digits, their spoken form, and the large boxes that show a code. Keys,
 * dots and boxes are found by their data attributes. The keypad holds no code, so its tests watch
 * the callbacks, while the dots and boxes are given a count or a code and checked for what they
 * show.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { rendreAvecInterface } from "../test/interface";
import { ANNONCE_DELAI_MS } from "./annonces";
import { CodeEnGrand } from "./code_en_grand";
import { PaveCode } from "./pave_code";
import { PointsDuCode } from "./points_du_code";

/**
 * Throws with the key's name, so a missing key fails here rather than as a null further on.
 */
function touche(cle: string): HTMLElement {
  const el = document.querySelector<HTMLElement>(`[data-touche="${cle}"]`);
  if (!el) throw new Error(`no key ${cle}`);
  return el;
}

describe("PaveCode", () => {
  it("lays out 1 to 9, an empty place, 0 and erase, left to right", () => {
    rendreAvecInterface(<PaveCode surChiffre={() => {}} surEffacer={() => {}} actif />);
    const grille = document.querySelector("[data-grille-touches]")!;
    expect(grille).toHaveAttribute("dir", "ltr");
    // Reads the grid as one string per child: `·` for the empty place, the key's name otherwise,
    // and `?` for a cell without a key, which would break the comparison. The fixed `dir` keeps a
    // right-to-left page from mirroring this order.
    const ordre = [...grille.children].map((c) =>
      c.hasAttribute("data-place-vide")
        ? "·"
        : (c.querySelector("[data-touche]")?.getAttribute("data-touche") ?? "?"),
    );
    expect(ordre).toEqual(["1", "2", "3", "4", "5", "6", "7", "8", "9", "·", "0", "effacer"]);
    expect(screen.getByRole("button", { name: "Effacer le dernier chiffre" })).toBeEnabled();
  });

  it("gives each digit key its digit and the erase key its action", () => {
    const chiffres: string[] = [];
    let effacements = 0;
    rendreAvecInterface(
      <PaveCode surChiffre={(c) => chiffres.push(c)} surEffacer={() => effacements++} actif />,
    );
    // 0 is drawn apart from the rows of 1 to 9, with a callback of its own, so it is pressed here
    // too.
    for (const c of ["4", "0", "9", "1"]) fireEvent.click(touche(c));
    fireEvent.click(touche("effacer"));
    expect(chiffres).toEqual(["4", "0", "9", "1"]);
    expect(effacements).toBe(1);
  });

  it("inactive: grey digits and erase icon, and nothing is called", () => {
    const surChiffre = vi.fn();
    const surEffacer = vi.fn();
    rendreAvecInterface(<PaveCode surChiffre={surChiffre} surEffacer={surEffacer} actif={false} />);
    for (const c of ["1", "0", "effacer"]) {
      expect(touche(c)).toBeDisabled();
      // The click is sent in spite of the disabled state, to show that neither callback is
      // reached.
      fireEvent.click(touche(c));
    }
    expect(surChiffre).not.toHaveBeenCalled();
    expect(surEffacer).not.toHaveBeenCalled();
    expect(touche("5")).toHaveStyle({ color: "#96A085" });
    expect(document.querySelector('[data-icone="effacer"]')).toHaveStyle({ color: "#96A085" });
  });
});

describe("PointsDuCode", () => {
  // Inline colours come back as `rgb()` text, so the expected values below are written that way.
  function points() {
    return [...document.querySelectorAll<HTMLElement>("[data-point]")].map((p) => ({
      plein: p.dataset.point === "plein",
      bord: p.style.borderColor,
      fond: p.style.backgroundColor,
    }));
  }
  const vert = "rgb(74, 122, 52)";
  const rouge = "rgb(163, 60, 52)";
  // The empty dots' outline: the pale border colour.
  const gris = "rgb(220, 227, 208)";

  // A count over four fills the four dots and adds none. In error the empty dots turn red as well,
  // since `videsRougesSiErreur` is left at its default here.
  it.each([
    [0, false, [0, 0, 0, 0], gris],
    [2, false, [1, 1, 0, 0], gris],
    [4, false, [1, 1, 1, 1], gris],
    [6, false, [1, 1, 1, 1], gris],
    [0, true, [0, 0, 0, 0], rouge],
    [3, true, [1, 1, 1, 0], rouge],
  ])("%i typed, error %s", (nombre, erreur, pleins, bordVide) => {
    rendreAvecInterface(<PointsDuCode nombre={nombre} erreur={erreur} />);
    const p = points();
    expect(p).toHaveLength(4);
    expect(p.map((x) => (x.plein ? 1 : 0))).toEqual(pleins);
    for (const x of p) {
      if (x.plein) {
        expect(x.bord).toBe(erreur ? rouge : vert);
        expect(x.fond).toBe(erreur ? rouge : vert);
      } else {
        expect(x.bord).toBe(bordVide);
        expect(x.fond).toBe("transparent");
      }
    }
  });
});

describe("PointsDuCode for screen readers", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    [0, "0 chiffres sur 4"],
    [1, "1 chiffre sur 4"],
    [2, "2 chiffres sur 4"],
    [4, "4 chiffres sur 4"],
  ])("%i typed: one image named %s", (nombre, nom) => {
    rendreAvecInterface(<PointsDuCode nombre={nombre} erreur={false} />);
    expect(screen.getByRole("img", { name: nom })).toHaveAttribute("data-points-du-code");
  });

  it("says each new count through the live region, not the count it starts with", () => {
    vi.useFakeTimers();
    const { rerender } = rendreAvecInterface(<PointsDuCode nombre={0} erreur={false} />);
    // Looked up once for the whole test: the region has to stay the same element through the
    // re-renders, or its text would be read from a detached node.
    const region = document.querySelector("[data-annonces]")!;
    // Waits a full announcement delay to show that the starting count stays unsaid.
    act(() => vi.advanceTimersByTime(ANNONCE_DELAI_MS));
    expect(region.getAttribute("data-texte")).toBe("");
    // Goes up and back down: an erased digit is said too.
    for (const [nombre, texte] of [
      [1, "1 chiffre sur 4"],
      [2, "2 chiffres sur 4"],
      [1, "1 chiffre sur 4"],
    ] as const) {
      rerender(<PointsDuCode nombre={nombre} erreur={false} />);
      act(() => vi.advanceTimersByTime(ANNONCE_DELAI_MS));
      expect(region.getAttribute("data-texte")).toBe(texte);
    }
  });
});

describe("PointsDuCode with a count of its own", () => {
  // With six dots and five filled, one empty dot is left and turns red; with four and two, the two
  // empty ones stay pale in spite of the error, as `videsRougesSiErreur` is false.
  it.each([
    [6, 5, true, 6],
    [4, 2, false, 4],
  ])("%i dots, %i filled, empty dots red with the error: %s", (total, nombre, videsRouges, attendus) => {
    rendreAvecInterface(
      <PointsDuCode nombre={nombre} erreur total={total} videsRougesSiErreur={videsRouges} />,
    );
    const tous = [...document.querySelectorAll<HTMLElement>("[data-point]")];
    expect(tous).toHaveLength(attendus);
    const vides = tous.filter((p) => p.dataset.point === "vide");
    for (const v of vides)
      expect(v.style.borderColor).toBe(videsRouges ? "rgb(163, 60, 52)" : "rgb(220, 227, 208)");
  });
});

describe("CodeEnGrand", () => {
  it("shows the characters typed in green-bordered boxes and the rest empty and grey", () => {
    rendreAvecInterface(<CodeEnGrand code="12" />);
    const cases = [...document.querySelectorAll<HTMLElement>("[data-case]")];
    expect(cases.map((c) => c.textContent)).toEqual(["1", "2", "", ""]);
    expect(cases.map((c) => c.dataset.case)).toEqual(["pleine", "pleine", "vide", "vide"]);
    // `border` also holds the width and the line style, so only the colour is looked for.
    expect(cases[0]!.style.border).toContain("rgb(127, 168, 78)");
    expect(cases[3]!.style.border).toContain("rgb(220, 227, 208)");
  });

  it("shows no character after the fourth", () => {
    rendreAvecInterface(<CodeEnGrand code="123456" />);
    expect([...document.querySelectorAll("[data-case]")].map((c) => c.textContent)).toEqual([
      "1",
      "2",
      "3",
      "4",
    ]);
  });
});
