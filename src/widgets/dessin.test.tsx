/*
 * Checks the stroke rule alone, then renders pictograms through DessinAuTrait and reads the SVG
 * left in the DOM. Shapes are compared as attributes or markup, so the cases depend on element
 * order and nesting, such as the first group being the one that carries the stroke. Figures that
 * share parts are compared with one another rather than with stored copies.
 */
import { render } from "@testing-library/react";
import { Dessin, DessinAuTrait, epaisseurDuTrait, TOUS_LES_DESSINS } from "./dessin";

describe("épaisseur du trait", () => {
  // The floor and the proportion meet at 37.5 pixels, as 37.5 × 0.048 = 1.8; a given width
  // replaces both, so 4 stays 4 at size 24 or 96.
  it.each([
    [24, undefined, 1.8],
    [37.5, undefined, 1.8],
    [40, undefined, 1.92],
    [48, undefined, 2.304],
    [76, undefined, 3.648],
    [24, 4, 4],
    [96, 4, 4],
  ])("à %f pixels avec %s : %f", (taille, epaisseur, attendu) => {
    expect(epaisseurDuTrait(taille, epaisseur)).toBeCloseTo(attendu, 10);
  });
});

function svgDe(dessin: Dessin, taille: number, epaisseur?: number): SVGSVGElement {
  const { container } = render(
    <DessinAuTrait dessin={dessin} taille={taille} couleur="#243A1E" epaisseur={epaisseur} />,
  );
  return container.querySelector("svg")!;
}

describe("DessinAuTrait", () => {
  /** What a drawing draws, its own ids aside (each drawing names its clip paths after itself). */
  const trace = (d: Dessin) => svgDe(d, 48).innerHTML.replaceAll(d, "·");
  /** The pallet is the delivery truck's drawing, by design (tested below). */
  const MEMES = new Set<Dessin>([Dessin.cageot]);

  it("gives every pictogram a square box of the size asked, something drawn, and a figure of its own", () => {
    const vides: Dessin[] = [];
    const parTrace = new Map<string, Dessin[]>();
    for (const d of TOUS_LES_DESSINS) {
      const svg = svgDe(d, 48);
      expect([svg.getAttribute("width"), svg.getAttribute("height"), svg.getAttribute("viewBox")]).toEqual([
        "48",
        "48",
        "0 0 100 100",
      ]);
      const formes = [...svg.querySelectorAll("path, line, circle, rect, ellipse, polyline, polygon")];
      // A path without data paints nothing, so it does not count as a shape.
      const dessinees = formes.filter((f) =>
        f.tagName === "path" ? (f.getAttribute("d") ?? "").trim() !== "" : true,
      );
      if (dessinees.length === 0) vides.push(d);
      if (MEMES.has(d)) continue;
      // Figures with the same markup land under one key, so the last check can name them together
      // when it fails.
      const t = trace(d);
      parTrace.set(t, [...(parTrace.get(t) ?? []), d]);
    }
    expect(vides).toEqual([]);
    expect([...parTrace.values()].filter((ds) => ds.length > 1)).toEqual([]);
  });

  // The expected grid width is the screen width × 100 / size: at 40 pixels, 1.92 × 100 / 40 = 4.8.
  it.each([
    [24, undefined, 7.5],
    [40, undefined, 4.8],
    [24, 4, 16.666667],
    [96, 4, 4.166667],
  ])("garde à %f pixels un trait de la bonne largeur à l'écran (%s)", (taille, epaisseur, grille) => {
    const g = svgDe(Dessin.coche, taille, epaisseur).querySelector("g")!;
    expect(Number(g.getAttribute("stroke-width"))).toBeCloseTo(grille, 5);
    expect(g.getAttribute("stroke-linecap")).toBe("round");
    expect(g.getAttribute("stroke-linejoin")).toBe("round");
    expect(g.getAttribute("fill")).toBe("none");
  });

  // The grid stroke does differ, about 8.33 against 2.08, but it sits on the group itself, which
  // innerHTML leaves out.
  it("dessine la même figure à 24 et à 96 pixels, seule l'échelle change", () => {
    const petit = svgDe(Dessin.horloge, 24, 2).querySelector("g")!;
    const grand = svgDe(Dessin.horloge, 96, 2).querySelector("g")!;
    expect(petit.innerHTML).toBe(grand.innerHTML);
  });

  it("peint le cageot comme le camion", () => {
    expect(svgDe(Dessin.cageot, 48).innerHTML).toBe(
      svgDe(Dessin.camion, 48).innerHTML.replace(/camion/g, "cageot"),
    );
  });

  it("ne distingue le camion de l'expédition que par la flèche : vers le bas à l'arrivée, vers le haut au départ", () => {
    const chemins = (d: Dessin) =>
      [...svgDe(d, 48).querySelectorAll("path")].map((p) => p.getAttribute("d") ?? "");
    /** The chevron's tip against its two ends: positive when it points down. */
    const sens = (chemin: string) => {
      const y = [...chemin.matchAll(/[ML]\s*[-\d.]+[ ,]+([-\d.]+)/g)].map((m) => Number(m[1]));
      expect(y).toHaveLength(3);
      // In SVG y grows downwards, so a tip lower on screen than the mean of its two ends gives a
      // positive number.
      return y[1]! - (y[0]! + y[2]!) / 2;
    };
    // The arrow has to stay the first path of both trucks, since it is set apart here by position.
    const [arrivee, ...resteArrivee] = chemins(Dessin.camion);
    const [depart, ...resteDepart] = chemins(Dessin.camionExpedition);
    expect(sens(arrivee!)).toBeGreaterThan(0);
    expect(sens(depart!)).toBeLessThan(0);
    expect(resteArrivee).toEqual(resteDepart);
  });

  it("peint les mains d'un seul aplat, sans contour", () => {
    const svg = svgDe(Dessin.mains, 48);
    const formes = svg.querySelectorAll("path, rect");
    // Two hands of one palm and five fingers each, plus three drops: 15 shapes.
    expect(formes.length).toBe(2 * 6 + 3);
    const aplat = svg.querySelector("g > g")!;
    expect(aplat.getAttribute("fill")).toBe("#243A1E");
    expect(aplat.getAttribute("stroke")).toBe("none");
  });

  it.each([
    [Dessin.thermometre, 42],
    [Dessin.thermometrePlein, 26],
  ])("monte la colonne de %s jusqu'à %i", (d, haut) => {
    const colonne = svgDe(d, 48).querySelector("rect")!;
    expect(Number(colonne.getAttribute("y"))).toBe(haut);
    // The foot stays at 74, the centre of the reservoir, so only the top moves: 42 gives a height
    // of 32, and 26 a height of 48.
    expect(Number(colonne.getAttribute("y")) + Number(colonne.getAttribute("height"))).toBe(74);
  });

  it("ne montre au thermomètre vide que le cœur du réservoir", () => {
    const svg = svgDe(Dessin.thermometreVide, 48);
    expect(svg.querySelector("rect")).toBeNull();
    expect(svg.querySelector('circle[r="7"]')!.getAttribute("fill")).toBe("#243A1E");
  });

  it.each([Dessin.refroidissement, Dessin.rechauffement])(
    "décale de 13 vers la gauche le thermomètre de %s",
    (d) => {
      const decale = svgDe(d, 48).querySelector('g[transform="translate(-13 0)"]')!;
      expect(decale.innerHTML).toBe(svgDe(Dessin.thermometre, 48).querySelector("g")!.innerHTML);
    },
  );
});
