/*
 * Checks how measures are written, alone with mesureEnMots and inside a ready sentence with soude.
 */
import { describe, expect, it } from "vitest";
import { mesureEnMots, soude } from "./mesure_en_mots";

// A whole value loses its decimal (18.0 gives 18), but 6.96 rounds to one decimal and keeps it, as
// 7,0. The pH goes before its number, the percent sign after.
describe("mesureEnMots", () => {
  it.each([
    // The unit stays with its number: a no-break space joins them.
    ["pH", 6.0, "pH\u00a06"],
    ["pH", 6.96, "pH\u00a07,0"],
    ["pH", 4.25, "pH\u00a04,3"],
    ["%", 24.5, "24,5\u00a0%"],
    ["%", 18.0, "18\u00a0%"],
    ["%", 0, "0\u00a0%"],
  ])("%s et %d donnent « %s »", (unite, valeur, attendu) => {
    expect(mesureEnMots(unite, valeur)).toBe(attendu);
  });
});

describe("soude", () => {
  it.each([
    ["Taux maximum : 24 %", "Taux maximum : 24\u00a0%"],
    ["pH 4,2 maximum", "pH\u00a04,2 maximum"],
    ["pH au-dessus de 4,6", "pH au-dessus de 4,6"],
    ["18 % puis 20 %", "18\u00a0% puis 20\u00a0%"],
  ])("« %s »", (texte, attendu) => {
    expect(soude(texte)).toBe(attendu);
  });
});
