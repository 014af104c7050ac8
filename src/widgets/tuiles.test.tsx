/*
 * Checks the tile widgets from the pure choices up to the drawn page: the lettering of a name and
 * the split of tiles into rows are called directly, while the tile blocks, the function tile and
 * the new-item button are rendered and read back through roles, data attributes and computed
 * styles. The rendered cases go through `rendreAvecInterface`, and the cold family `froid`
 * supplies the colours expected of both the tile and the button.
 */
import { fireEvent, screen } from "@testing-library/react";
import { Famille } from "../modeles/journee";
import { rendreAvecInterface } from "../test/interface";
import { BlocDeTuiles, enRangees, partageDesTuiles } from "./bloc_de_tuiles";
import { BoutonNouveau } from "./bouton_nouveau";
import { Dessin } from "./dessin";
import { EcranAvecNouveau } from "./ecran_avec_nouveau";
import { lettrageDuNom, STYLE_NOM_A, STYLE_NOM_B, TuileFonction } from "./tuile_fonction";

const froid = Famille.froid;

describe("lettrageDuNom", () => {
  it.each([
    // fits in A, fits in B → style, lines
    [true, true, STYLE_NOM_A, 1],
    [false, true, STYLE_NOM_B, 1],
    [false, false, STYLE_NOM_B, 2],
  ])("A %s, B %s → %o on %i lines", (a, b, style, lignes) => {
    expect(lettrageDuNom((s) => (s === STYLE_NOM_A ? a : b))).toEqual({ style, lignes });
  });

  it("writes the name in ink with line height 1.3, at 15 then 13", () => {
    expect([STYLE_NOM_A.taille, STYLE_NOM_A.hauteur, STYLE_NOM_A.couleur]).toEqual([15, 1.3, "#243A1E"]);
    expect([STYLE_NOM_B.taille, STYLE_NOM_B.hauteur, STYLE_NOM_B.couleur]).toEqual([13, 1.3, "#243A1E"]);
  });
});

describe("partageDesTuiles", () => {
  // `pleines` counts tiles, not rows: 8 tiles in 3 columns give 6 in two full rows and 2 left.
  // Fewer tiles than columns leave no full row, and no tiles give zero for both.
  it.each([
    [4, 2, 4, 0],
    [5, 2, 4, 1],
    [1, 2, 0, 1],
    [0, 2, 0, 0],
    [7, 3, 6, 1],
    [8, 3, 6, 2],
    [3, 1, 3, 0],
  ])("%i tiles in %i columns: %i in full rows, %i left", (n, c, pleines, reste) => {
    expect(partageDesTuiles(n, c)).toEqual({ pleines, reste });
  });

  // Unlike the split above, the short last row is kept in the result.
  it("cuts rows", () => {
    expect(enRangees([1, 2, 3, 4, 5], 2)).toEqual([[1, 2], [3, 4], [5]]);
  });
});

function tuiles(n: number) {
  return Array.from({ length: n }, (_, i) => <span key={i}>tuile {i + 1}</span>);
}

describe("BlocDeTuiles", () => {
  it("4 tiles in 2 columns: one block of two rows with a hairline, no second block", () => {
    rendreAvecInterface(<BlocDeTuiles colonnes={2} tuiles={tuiles(4)} />);
    expect(document.querySelectorAll('[data-bloc="plein"] [data-rangee]')).toHaveLength(2);
    // A single hairline for two rows: it stands between them, with none at the outer edges.
    expect(document.querySelectorAll("[data-filet]")).toHaveLength(1);
    expect(document.querySelector('[data-bloc="reste"]')).toBeNull();
  });

  it("5 tiles in 2 columns: the fifth alone in a half-width block with its bottom-right corner rounded", () => {
    rendreAvecInterface(<BlocDeTuiles colonnes={2} tuiles={tuiles(5)} />);
    const reste = document.querySelector('[data-bloc="reste"]') as HTMLElement;
    expect(reste).toHaveTextContent("tuile 5");
    expect(reste.querySelectorAll("[data-case-tuile]")).toHaveLength(1);
    // The corners read from the top left, clockwise, so the third value is the bottom right one.
    expect(getComputedStyle(reste).borderRadius).toBe("0 0 22px 0");
    expect(getComputedStyle(reste.parentElement!).marginTop).toBe("-1px");
  });

  it("1 tile in 2 columns: an empty first block and the tile alone in the second", () => {
    rendreAvecInterface(<BlocDeTuiles colonnes={2} tuiles={tuiles(1)} />);
    // Counts the rows inside the full block, so it holds whether that block is drawn empty or not
    // at all.
    expect(document.querySelectorAll('[data-bloc="plein"] [data-rangee]')).toHaveLength(0);
    expect(document.querySelector('[data-bloc="reste"]')).toHaveTextContent("tuile 1");
  });

  it("puts a hairline on the leading side of every tile but the first of its row", () => {
    rendreAvecInterface(<BlocDeTuiles colonnes={3} tuiles={tuiles(8)} />);
    const cases = Array.from(document.querySelectorAll("[data-case-tuile]"));
    // The cells come in document order across both blocks: rows of 3, 3 and 2, so the cells
    // without a hairline are the first, fourth and seventh. The leftover row follows the same rule
    // as the full ones.
    expect(cases.map((c) => c.hasAttribute("data-filet-avant"))).toEqual([
      false,
      true,
      true,
      false,
      true,
      true,
      false,
      true,
    ]);
  });
});

describe("TuileFonction", () => {
  it("is one button named by the function, running its callback", () => {
    const surTouche = vi.fn();
    rendreAvecInterface(
      <TuileFonction
        dessin={Dessin.thermometre}
        famille={froid}
        nom="Températures"
        surTouche={surTouche}
        largeur={180}
        echelle={1}
      />,
    );
    // The button takes its name from its `aria-label`, as the visible text is `aria-hidden`;
    // `getByRole` would throw if a second button had the same name.
    fireEvent.click(screen.getByRole("button", { name: "Températures" }));
    expect(surTouche).toHaveBeenCalledTimes(1);
    const vignette = document.querySelector("[data-vignette]")!;
    // The disc's fill is the family's light colour, the one `CouleursDeLaFamille.halo` gives.
    expect(getComputedStyle(vignette).backgroundColor).toBe("rgb(199, 243, 245)");
  });

  // Disc and pictogram grow together from 84 and 60: at 1.5 they are 84 × 1.5 = 126 and 60 × 1.5 =
  // 90.
  it.each([
    [1, 84, 60],
    [1.5, 126, 90],
  ])("at scale %d has an %i disc with a %i pictogram", (echelle, disque, dessin) => {
    rendreAvecInterface(
      <TuileFonction
        dessin={Dessin.flocon}
        famille={froid}
        nom="Congélation"
        surTouche={() => {}}
        largeur={200}
        echelle={echelle}
      />,
    );
    expect(getComputedStyle(document.querySelector("[data-vignette]")!).width).toBe(`${disque}px`);
    // The pictogram's size is read from its `width` attribute, hence the comparison with a string,
    // while the disc's comes from its style.
    expect(document.querySelector("[data-dessin] ")!.getAttribute("width")).toBe(String(dessin));
  });
});

describe("BoutonNouveau", () => {
  it("is one button named Nouveau, in the family's colours", () => {
    const surTouche = vi.fn();
    rendreAvecInterface(
      <EcranAvecNouveau
        contenu={<p>liste</p>}
        bouton={<BoutonNouveau famille={froid} surTouche={surTouche} />}
      />,
    );
    fireEvent.click(screen.getByRole("button", { name: "Nouveau" }));
    expect(surTouche).toHaveBeenCalledTimes(1);
    const bord = document.querySelector("[data-bouton-nouveau]")!;
    // The same light colour as the tile's disc above, here with a border in a darker one.
    expect(getComputedStyle(bord).backgroundColor).toBe("rgb(199, 243, 245)");
    expect(getComputedStyle(bord).borderColor).toBe("rgb(2, 120, 125)");
    expect(screen.getByText("liste")).toBeInTheDocument();
    expect(document.querySelector("[data-bas-nouveau] [data-cadre]")).not.toBeNull();
  });
});
