/*
 * Checks the benchmark arithmetic on short series worked out by hand: interpolated quantiles, the
 * summary line built on them, and the rotation of series between rounds.
 */
import { describe, expect, it } from "vitest";
import { mediane, ordreDuTour, p90, quantile, resume } from "./statistiques_de_banc.ts";

describe("a benchmark series", () => {
  it.each([
    { serie: [5], m: 5, q90: 5 },
    { serie: [3, 1, 2], m: 2, q90: 2.8 },
    { serie: [4, 1, 3, 2], m: 2.5, q90: 3.7 },
    // Nine runs: the 90th percentile lies between the eighth and the ninth, not on the maximum alone.
    { serie: [10, 90, 20, 80, 30, 70, 40, 60, 50], m: 50, q90: 82 },
  ])("median and 90th percentile of $serie", ({ serie, m, q90 }) => {
    expect(mediane(serie)).toBe(m);
    // Interpolation can leave a floating-point residue, hence the tolerance: for [3, 1, 2] the
    // position is 2 × 0.9 = 1.8, so 2 + 0.8 × 1 = 2.8.
    expect(p90(serie)).toBeCloseTo(q90, 9);
  });

  it("does not reorder the series it is given, and has no value for an empty one", () => {
    const serie = [3, 1, 2];
    quantile(serie, 0.9);
    expect(serie).toEqual([3, 1, 2]);
    expect(mediane([])).toBeNaN();
  });

  it("sums a series up as its median, its 90th percentile and its range", () => {
    // Position 4 × 0.9 = 3.6 falls between 4 and 100: 4 + 0.6 × 96 = 61.6.
    expect(resume([1, 2, 3, 4, 100], 1)).toBe("3.0 · p90 61.6 (1.0–100.0)");
  });
});

describe("the order of a round", () => {
  it("turns, so that each series comes first, second and third in three rounds", () => {
    const tours = [0, 1, 2].map((t) => ordreDuTour(3, t));
    expect(tours).toEqual([
      [0, 1, 2],
      [1, 2, 0],
      [2, 0, 1],
    ]);
    // Read by column: three distinct indices mean no series takes a position twice.
    for (const position of [0, 1, 2]) expect(new Set(tours.map((o) => o[position])).size).toBe(3);
  });
});
