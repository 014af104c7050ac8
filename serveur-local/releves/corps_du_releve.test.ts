/*
 * Checks which texts dateLocaleLue reads as a local date and that dateChoisie accepts one without
 * seconds. Expected dates are built from local parts, as the reader builds them, so no time zone
 * is written into the cases.
 */
import { describe, expect, it } from "vitest";
import { dateChoisie, dateLocaleLue } from "./corps_du_releve.ts";

describe("a local date read from a body", () => {
  it.each([
    ["2026-12-27T09:03:15", new Date(2026, 11, 27, 9, 3, 15)],
    ["2026-12-27T09:03", new Date(2026, 11, 27, 9, 3, 0)],
    ["2024-02-29T23:59", new Date(2024, 1, 29, 23, 59, 0)],
  ])("%s is read", (texte, attendue) => {
    expect(dateLocaleLue(texte)?.getTime()).toBe(attendue.getTime());
  });

  // February 30 fits the pattern, but Date rolls it over to March 2, which the month check
  // catches.
  it.each([
    "2026-02-30T10:00",
    "2026-12-27T24:00",
    "2026-12-27T09:60",
    "2026-12-27",
    "27/12/2026 09:03",
    20261227,
    null,
  ])("%s is not a date", (valeur) => {
    expect(dateLocaleLue(valeur)).toBeUndefined();
  });

  it("a record dated without seconds is kept, at the minute chosen", () => {
    const maintenant = new Date(2026, 11, 27, 12, 0, 0);
    const d = dateChoisie("2026-12-27T09:03", false, maintenant);
    expect(d).toBeInstanceOf(Date);
    expect((d as Date).getTime()).toBe(new Date(2026, 11, 27, 9, 3, 0).getTime());
  });
});
