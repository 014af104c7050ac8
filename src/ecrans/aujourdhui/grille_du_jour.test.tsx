/*
 * Checks the day's grid at three levels: the layout computed from a width, the drawing chosen for
 * a function key, and the tiles once rendered. The first two call plain functions and need no
 * rendering. The rendered cases build a `Journee` through the small `fonction` helper, and the
 * last group replaces the measured box of the page's elements to impose a width on the grid.
 */
import { fireEvent, screen } from "@testing-library/react";
import { fonctionsDuJourExemple } from "../../../serveur-local/donnees_journee";
import { Famille, FonctionDuJour, Journee } from "../../modeles/journee";
import { rendreAvecInterface } from "../../test/interface";
import { Dessin, TOUS_LES_DESSINS } from "../../widgets/dessin";
import { dispositionDeLaGrille } from "./disposition_grille";
import { FONCTIONS_DU_JOUR } from "./fonctions_du_jour";
import { GrilleDuJour } from "./grille_du_jour";

describe("dispositionDeLaGrille", () => {
  // The tile widths leave one pixel at each edge and between columns: 360 gives (360 - 3) / 2 =
  // 178.5 and 1400 gives (1400 - 5) / 4. The scale is the tile width over 195, held between 1 and
  // 1.5: 193.5 / 195 is raised to 1 and 338.5 / 195, about 1.74, is cut to 1.5. A width of 0 must
  // give a tile of 0, not a negative one.
  it.each([
    // width, columns, tile width, scale
    [360, 2, 178.5, 1],
    [390, 2, 193.5, 1],
    [500, 2, 248.5, 248.5 / 195],
    [680, 2, 338.5, 1.5],
    [1020, 3, (1020 - 4) / 3, 1.5],
    [1400, 4, (1400 - 5) / 4, 1.5],
    [0, 2, 0, 1],
  ])("a width of %d gives %d columns of %d at the scale %d", (largeur, colonnes, tuile, echelle) => {
    const d = dispositionDeLaGrille(largeur);
    expect(d.colonnes).toBe(colonnes);
    // Compared to nine decimals because thirds and quotients such as 248.5 / 195 have no exact
    // floating-point value.
    expect(d.largeurTuile).toBeCloseTo(tuile, 9);
    expect(d.echelle).toBeCloseTo(echelle, 9);
  });
});

describe("GrilleDuJour.dessinDe", () => {
  it("gives every function the service sends a drawing of its own kind, never the fallback pen", () => {
    // Gathers the offending keys instead of stopping at the first, so a failure lists them by
    // name.
    const sansDessin = fonctionsDuJourExemple()
      .map((f) => f.cle)
      .filter(
        (cle) =>
          !TOUS_LES_DESSINS.includes(GrilleDuJour.dessinDe(cle)) ||
          GrilleDuJour.dessinDe(cle) === Dessin.crayon,
      );
    expect(sansDessin).toEqual([]);
  });

  it("shows each registered function's drawing, and two functions share one only when they are the same check", () => {
    // Two pH checks draw the pH pictogram, the two dispatch checks the leaving truck.
    const PARTAGES = [
      ["controle_expedition", "duree"],
      ["controle_ph", "ph_du_riz"],
    ];
    const parDessin = new Map<Dessin, string[]>();
    for (const f of FONCTIONS_DU_JOUR) {
      expect(GrilleDuJour.dessinDe(f.cle)).toBe(f.dessin);
      expect(f.dessin).not.toBe(Dessin.crayon);
      parDessin.set(f.dessin, [...(parDessin.get(f.dessin) ?? []), f.cle]);
    }
    // Sorted inside each group and then between groups, so the order of the registry does not
    // affect the result.
    const partages = [...parDessin.values()].filter((cles) => cles.length > 1).map((cles) => cles.sort());
    expect(partages.sort()).toEqual(PARTAGES);
  });

  // The comparison is exact: anything else is a function this version does not know.
  it.each(["inconnue", "", "Temperature", " huiles"])("%j shows the pen", (cle) => {
    // "Temperature" differs by its capital and " huiles" by its leading space: neither case nor
    // spaces are forgiven.
    expect(GrilleDuJour.dessinDe(cle)).toBe(Dessin.crayon);
  });
});

function fonction(cle: string, nom: string, famille = Famille.controle) {
  return new FonctionDuJour({ cle, nom, famille, parametree: true, notesDuJour: 0 });
}

describe("GrilleDuJour", () => {
  it("shows one tile per function in the server's order and hands the touched function", () => {
    // Two functions share the key "temperature" on purpose: both must be drawn, and touching the
    // third tile must hand over the evening one, not the first with that key.
    const fonctions = [
      fonction("temperature", "Températures", Famille.froid),
      fonction("checklist", "Checklist"),
      fonction("temperature", "Températures du soir", Famille.froid),
    ];
    const journee = new Journee({ aFaire: [], fait: [], fonctions, rienDeConfigure: false });
    const surTouche = vi.fn();
    rendreAvecInterface(<GrilleDuJour journee={journee} surTouche={surTouche} />);
    const tuiles = screen.getAllByRole("button");
    expect(tuiles.map((t) => t.getAttribute("aria-label"))).toEqual([
      "Températures",
      "Checklist",
      "Températures du soir",
    ]);
    fireEvent.click(tuiles[2]!);
    expect(surTouche).toHaveBeenCalledWith(fonctions[2]);
  });
});

describe("GrilleDuJour: the width it is given", () => {
  // The spy sits on the prototype shared by all HTML elements, so leaving it in place would
  // distort later tests.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [360, "2", 1],
    [680, "2", 1.5],
    [1400, "4", 1.5],
  ])("laid out in %d pixels: %s columns, tiles at the scale %d", (largeur, colonnes, echelle) => {
    // Must be in place before rendering, since the grid measures itself once mounted.
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockReturnValue(
      DOMRect.fromRect({ x: 0, y: 0, width: largeur, height: 600 }),
    );
    const fonctions = ["temperature", "checklist", "huiles"].map((cle) => fonction(cle, cle));
    rendreAvecInterface(
      <GrilleDuJour
        journee={new Journee({ aFaire: [], fait: [], fonctions, rienDeConfigure: false })}
        surTouche={() => {}}
      />,
    );
    expect(document.querySelector("[data-grille-du-jour]")).toHaveAttribute("data-colonnes", colonnes);
    // The pictogram disc of a tile is 84 at scale 1.
    const disque = document.querySelector<HTMLElement>("[data-tuile-fonction] [data-vignette]");
    // At scale 1.5 the disc is expected at 84 * 1.5 = 126px. A missing disc gives null, which
    // fails the comparison too.
    expect(disque && getComputedStyle(disque).width).toBe(`${84 * echelle}px`);
  });
});
