import { render } from "@testing-library/react";
import { Dessin, DessinAuTrait, epaisseurDuTrait, TOUS_LES_DESSINS } from "./dessin";

describe("épaisseur du trait", () => {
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
  it("compte 44 pictogrammes distincts", () => {
    expect(new Set(TOUS_LES_DESSINS).size).toBe(44);
  });

  it.each(TOUS_LES_DESSINS)(
    "%s remplit une boîte carrée de la taille demandée et dessine quelque chose",
    (d) => {
      const svg = svgDe(d, 48);
      expect(svg.getAttribute("width")).toBe("48");
      expect(svg.getAttribute("height")).toBe("48");
      expect(svg.getAttribute("viewBox")).toBe("0 0 100 100");
      expect(svg.querySelectorAll("path, line, circle, rect, ellipse").length).toBeGreaterThan(0);
    },
  );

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

  it("ne distingue le camion de l'expédition que par la pointe de la flèche", () => {
    const pointe = (d: Dessin) => svgDe(d, 48).querySelectorAll("path")[0]!.getAttribute("d");
    expect(pointe(Dessin.camion)).toBe("M55 20L63 28L71 20");
    expect(pointe(Dessin.camionExpedition)).toBe("M55 14L63 6L71 14");
    const reste = (d: Dessin) => [...svgDe(d, 48).querySelectorAll("path")].slice(1).map((p) => p.outerHTML);
    expect(reste(Dessin.camion)).toEqual(reste(Dessin.camionExpedition));
  });

  it("peint les mains d'un seul aplat, sans contour", () => {
    const svg = svgDe(Dessin.mains, 48);
    const formes = svg.querySelectorAll("path, rect");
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
