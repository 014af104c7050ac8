/*
 * Checks the contrast ratio against expected values, from 21 for black on white to 1 for white on
 * itself, in both argument orders.
 */
import { describe, expect, it } from "vitest";
import { rapportDeContraste } from "./contraste";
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
});
