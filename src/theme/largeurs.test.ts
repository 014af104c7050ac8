/*
 * Checks the column count on both sides of 1020 and 1360, and the minimum of two for zero,
 * negative and NaN widths.
 */
import { SalvanorLargeurs } from "./largeurs";

describe("SalvanorLargeurs.colonnesPour", () => {
  it.each([
    [0, 2],
    [-10, 2],
    [360, 2],
    [679, 2],
    [680, 2],
    [1019.9, 2],
    [1020, 3],
    [1359, 3],
    [1360, 4],
    [2040, 6],
    [Number.NaN, 2],
  ])("gives %d pixels %d columns", (largeur, colonnes) => {
    expect(SalvanorLargeurs.colonnesPour(largeur)).toBe(colonnes);
  });
});
