import { describe, expect, it } from "vitest";
import { CONTRASTE_CONTOUR, CONTRASTE_TEXTE, encreLisible, rapportDeContraste } from "./contraste";
import { Palette } from "./palette";

describe("contraste", () => {
  it.each([
    ["#000000", "#FFFFFF", 21],
    ["#FFFFFF", "#FFFFFF", 1],
    [Palette.encreDouce, "#F0E3C4", 4.39],
    [Palette.vert, "#DBF1D3", 4.25],
  ])("%s sur %s : %d", (a, b, attendu) => {
    expect(rapportDeContraste(a, b)).toBeCloseTo(attendu, 2);
    expect(rapportDeContraste(b, a)).toBeCloseTo(attendu, 2);
  });

  it.each([
    // The "new" button of the cold and hygiene families, the allergen offer on its halo.
    ["#02787D", "#C7F3F5"],
    ["#4A7A34", "#DBF1D3"],
    ["#A85A14", "#FBE6C8"],
    [Palette.encreDouce, Palette.conteneurTertiaire],
  ])("une encre trop pâle (%s sur %s) est assombrie juste assez, dans sa teinte", (encre, fond) => {
    const lisible = encreLisible(encre, fond);
    expect(rapportDeContraste(lisible, fond)).toBeGreaterThanOrEqual(CONTRASTE_TEXTE);
    expect(rapportDeContraste(lisible, fond)).toBeLessThan(CONTRASTE_TEXTE + 0.5);
    // Every channel scaled by one factor: the same hue, darker.
    const canaux = (c: string) => [1, 3, 5].map((i) => Number.parseInt(c.slice(i, i + 2), 16));
    const avant = canaux(encre);
    const k = Math.max(...canaux(lisible)) / Math.max(...avant);
    expect(k).toBeLessThan(1);
    for (const [i, c] of canaux(lisible).entries())
      expect(Math.abs(c - (avant[i] ?? 0) * k)).toBeLessThanOrEqual(1.5);
  });

  it("une encre qui se lit déjà reste la même", () => {
    expect(encreLisible(Palette.encre, Palette.blanc)).toBe(Palette.encre);
    expect(encreLisible(Palette.encreFaible, Palette.blanc, CONTRASTE_CONTOUR)).not.toBe(Palette.encreFaible);
  });
});
