/*
 * Checks the two halves of the seeding clock: the calendar, computed from a fixed moment, and the
 * temporary replacement of the global Date. The second half changes state shared by the whole
 * process, so the tests compare against the constructor saved at load.
 */
import { afterEach, describe, expect, it } from "vitest";
import { aLHeureDe, calendrierDesJours } from "./horloge_du_banc.ts";

const DateReelle = Date;
// Puts the clock back even when a test fails midway, so a shifted Date can't leak into the next
// one.
afterEach(() => {
  globalThis.Date = DateReelle;
});

describe("the seeding calendar", () => {
  it("gives a year of days up to yesterday, oldest first, each day's moments in their order", () => {
    // Months count from 0, so this is 27 December 2026; 364 days back is 28 December 2025.
    const maintenant = new Date(2026, 11, 27, 9, 15).getTime();
    const jours = calendrierDesJours(maintenant, 364);
    expect(jours).toHaveLength(364);
    expect(new Date(jours[0]!.matin)).toEqual(new Date(2025, 11, 28, 8, 0));
    expect(new Date(jours.at(-1)!.soir)).toEqual(new Date(2026, 11, 26, 18, 0));
    for (const [i, j] of jours.entries()) {
      expect([j.matin, j.reception, j.expedition, j.nettoyage, j.soir]).toEqual(
        [j.matin, j.reception, j.expedition, j.nettoyage, j.soir].sort((a, b) => a - b),
      );
      // Neighbouring days must differ in day of the month, which catches a date produced twice.
      if (i > 0) expect(new Date(j.matin).getDate()).not.toBe(new Date(jours[i - 1]!.matin).getDate());
    }
    expect(jours.every((j) => j.soir < maintenant)).toBe(true);
  });
});

describe("the benchmark's clock", () => {
  it("reads the moment it is set to while it writes, and the real time again afterwards", async () => {
    const moment = new Date(2025, 5, 1, 8, 0).getTime();
    const lu = await aLHeureDe(moment, async () => {
      // The wait makes the callback resume later, showing that the shift holds across an await.
      await new Promise((r) => setTimeout(r, 5));
      return {
        now: Date.now(),
        neuve: Date.parse(new Date().toISOString()),
        fixe: new Date(2020, 0, 2).getFullYear(),
      };
    });
    expect(lu.now - moment).toBeGreaterThanOrEqual(0);
    expect(lu.now - moment).toBeLessThan(5_000);
    expect(lu.neuve - moment).toBeLessThan(5_000);
    expect(lu.fixe).toBe(2020);
    expect(Math.abs(Date.now() - DateReelle.now())).toBeLessThan(1_000);
    // Identity, not just a close time: the original constructor itself must be back.
    expect(Date).toBe(DateReelle);
  });

  it("gives the clock back when the writing fails, and its dates are still dates", async () => {
    await expect(
      aLHeureDe(0, async () => {
        expect(new Date()).toBeInstanceOf(DateReelle);
        throw new Error("refusé");
      }),
    ).rejects.toThrow("refusé");
    expect(Date).toBe(DateReelle);
    // Moment 0 is 1970, so a clock still shifted would read far below this bound.
    expect(Date.now()).toBeGreaterThan(1_700_000_000_000);
  });
});
