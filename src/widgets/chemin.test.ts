import { chemin } from "./chemin";
import { cheminDuFlocon } from "./dessin";
import { BARRES_DU_SCAN } from "./dessins_interface";

/** The sub-paths of a path made of M and L commands only, as lists of points. */
function segments(d: string): [number, number, number, number][] {
  return [...d.matchAll(/M(-?[\d.]+) (-?[\d.]+)L(-?[\d.]+) (-?[\d.]+)/g)].map(
    (m) => [Number(m[1]), Number(m[2]), Number(m[3]), Number(m[4])] as [number, number, number, number],
  );
}

describe("Chemin", () => {
  it.each([
    // from the top, a quarter turn clockwise ends on the right
    [-Math.PI / 2, Math.PI / 2, "M50 18A32 32 0 0 1 82 50"],
    // three quarters: two arcs of less than half a turn, clockwise through the lower right, ending on the left
    [-Math.PI / 2, (3 * Math.PI) / 2, "M50 18A32 32 0 0 1 72.627417 72.627417A32 32 0 0 1 18 50"],
    // a full turn closes on its start in two halves
    [0, 2 * Math.PI, "M82 50A32 32 0 0 1 18 50A32 32 0 0 1 82 50"],
    // nothing to draw
    [0, 0, "M82 50"],
  ])("arc du cercle depuis %f sur %f", (debut, balayage, attendu) => {
    expect(chemin().arcDeCercle(50, 50, 32, debut, balayage).toString()).toBe(attendu);
  });

  it("trace l'arc vers un point par le petit arc, dans le sens horaire sauf demande contraire", () => {
    expect(chemin().depart(41, 22).arcVers(55, 22, 7).toString()).toBe("M41 22A7 7 0 0 1 55 22");
    expect(chemin().depart(22, 72).arcVers(40, 72, 9, false).toString()).toBe("M22 72A9 9 0 0 0 40 72");
  });
});

describe("cheminDuFlocon", () => {
  const traits = segments(cheminDuFlocon([50, 50], 40).toString());
  const longueur = ([x1, y1, x2, y2]: number[]) => Math.hypot(x2! - x1!, y2! - y1!);

  it("compte dix-huit traits séparés", () => {
    expect(traits).toHaveLength(18);
    expect(cheminDuFlocon([50, 50], 40).toString().match(/M/g)).toHaveLength(18);
  });

  it("a six bras de 40 partant du centre, le premier vers la droite", () => {
    const bras = traits.filter(([x, y]) => x === 50 && y === 50);
    expect(bras).toHaveLength(6);
    for (const b of bras) expect(longueur(b)).toBeCloseTo(40, 5);
    expect(bras[0]).toEqual([50, 50, 90, 50]);
  });

  it("a des branches de 12 qui partent à 23,2 du centre", () => {
    const branches = traits.filter(([x, y]) => !(x === 50 && y === 50));
    expect(branches).toHaveLength(12);
    for (const b of branches) {
      expect(longueur(b)).toBeCloseTo(12, 5);
      expect(Math.hypot(b[0] - 50, b[1] - 50)).toBeCloseTo(23.2, 5);
    }
  });
});

describe("barres du code du scan", () => {
  it("vont de 26 à 73,99, centrées entre les équerres à 0,01 près", () => {
    expect(BARRES_DU_SCAN.map(([g, d]) => [Number(g.toFixed(2)), Number(d.toFixed(2))])).toEqual([
      [26, 31],
      [36.33, 46.33],
      [51.66, 56.66],
      [61.99, 73.99],
    ]);
    const [premiere] = BARRES_DU_SCAN;
    const derniere = BARRES_DU_SCAN[BARRES_DU_SCAN.length - 1]!;
    expect(Math.abs((premiere![0] + derniere[1]) / 2 - 50)).toBeLessThanOrEqual(0.01);
  });
});
