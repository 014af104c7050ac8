/*
 * Checks how the roll and the print offset are read from JSON, compared, moved and converted to
 * printer dots. The roll cases cover the defaults for missing or null fields, the fallback for a
 * size that is not valid, and the throw on a wrong type. The offset cases cover rounding, then
 * clamping, then the conversion of millimetres to dots.
 */
import { TailleEtiquette } from "./etiquette";
import { DecalageDImpression, ReglageDuRouleau } from "./reglages_imprimante";

describe("roll setting", () => {
  // A size that is not valid is replaced as a pair: 51 × 9 reads as 62 × 40, so neither 51 nor 9
  // survives.
  it.each([
    [{ largeur_mm: 29, hauteur_mm: 90.5 }, 29, 90.5, true],
    [{ largeur_mm: 110 }, 62, 40, true],
    [{ predecoupe: false }, 62, 40, false],
    [{ largeur_mm: null, hauteur_mm: 25, predecoupe: null }, 62, 25, true],
    [{ largeur_mm: 51, hauteur_mm: 9 }, 62, 40, true],
  ])("%j reads as %s × %s, die-cut %s", (o, l, h, p) => {
    const r = ReglageDuRouleau.depuisJson(o);
    expect(r.taille.egale(new TailleEtiquette(l, h))).toBe(true);
    expect(r.predecoupe).toBe(p);
  });

  it.each([[{ largeur_mm: "62" }], [{ predecoupe: "oui" }]])("%j fails the read", (o) => {
    expect(() => ReglageDuRouleau.depuisJson(o)).toThrow();
  });

  it("equality and stored form", () => {
    const r = new ReglageDuRouleau(new TailleEtiquette(62.5, 40), false);
    expect(r.versJson()).toEqual({ largeur_mm: 62.5, hauteur_mm: 40, predecoupe: false });
    expect(ReglageDuRouleau.depuisJson(r.versJson()).egale(r)).toBe(true);
    expect(r.egale(new ReglageDuRouleau(new TailleEtiquette(62.5, 40), true))).toBe(false);
  });
});

describe("print offset", () => {
  // Halves round away from zero: -2.5 gives -3, where Math.round would give -2.
  it.each([
    [{ horizontal_mm: 2.6, vertical_mm: -14 }, 3, -10],
    [{}, 0, 0],
    [{ horizontal_mm: -2.5, vertical_mm: 2.5 }, -3, 3],
    [{ horizontal_mm: 11 }, 10, 0],
  ])("%j reads as %s × %s", (o, h, v) => {
    expect(DecalageDImpression.depuisJson(o)).toEqual(new DecalageDImpression(h, v));
  });

  // 10 mm gives 118 dots, not ten times the 12 of 1 mm, because rounding comes after the
  // multiplication.
  it.each([
    [1, 12],
    [10, 118],
    [-1, -12],
    [0, 0],
    [-10, -118],
  ])("%s mm is %s dots", (mm, points) => {
    const d = new DecalageDImpression(mm, mm);
    expect(d.horizontalEnPoints).toBe(points);
    expect(d.verticalEnPoints).toBe(points);
  });

  it("moves stay within -10 .. 10", () => {
    expect(new DecalageDImpression(10, 0).decale(1, -1)).toEqual(new DecalageDImpression(10, -1));
    expect(new DecalageDImpression(-10, -10).decale(-1, -1)).toEqual(new DecalageDImpression(-10, -10));
  });
});
