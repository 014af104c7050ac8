/*
 * Checks the reading of ISO dates and the date value it gives. A text without an offset is taken
 * as local time, one with an offset as an instant whose fields are in UTC. Local expectations are
 * built from date parts, so they hold in whatever time zone the tests run.
 */
import { describe, expect, it } from "vitest";
import { analyserDateIso, DateHeure, memeJour } from "./dates";
import { numeroDuJour } from "./formats";

describe("analyserDateIso", () => {
  it("un jour seul est minuit local", () => {
    const d = analyserDateIso("2025-03-04")!;
    expect(d.utc).toBe(false);
    // Date counts months from 0, so March is 2 here, while the value read gives 3.
    expect(d.ms).toBe(new Date(2025, 2, 4).getTime());
    expect([d.annee, d.mois, d.jour, d.heure]).toEqual([2025, 3, 4, 0]);
  });

  it.each([
    ["2025-03-04T09:30", [2025, 3, 4, 9, 30, 0, 0]],
    ["2025-03-04 09:30:15", [2025, 3, 4, 9, 30, 15, 0]],
    ["2025-03-04T09:30:15.123456", [2025, 3, 4, 9, 30, 15, 123]],
    ["20250304T0930", [2025, 3, 4, 9, 30, 0, 0]],
  ])("sans décalage, %s est l'heure locale", (texte, [a, mo, j, h, mi, s, ms]) => {
    const d = analyserDateIso(texte)!;
    expect(d.utc).toBe(false);
    expect(d.ms).toBe(new Date(a!, mo! - 1, j, h, mi, s, ms).getTime());
  });

  // The four texts name the same instant: 12:00 at +02:00 and 05:30 at -04:30 are both 10:00 UTC.
  it.each([
    ["2025-03-04T10:00:00Z", Date.UTC(2025, 2, 4, 10)],
    ["2025-03-04T12:00:00+02:00", Date.UTC(2025, 2, 4, 10)],
    ["2025-03-04T05:30:00-0430", Date.UTC(2025, 2, 4, 10)],
    ["2025-03-04T11:00+01", Date.UTC(2025, 2, 4, 10)],
  ])("avec décalage, %s est l'instant, lu en UTC", (texte, ms) => {
    const d = analyserDateIso(texte)!;
    expect(d.utc).toBe(true);
    expect(d.ms).toBe(ms);
    expect(d.heure).toBe(10);
  });

  // Refusal is strict. Date would roll 30 February over to 2 March, but here an impossible day
  // gives undefined, as do a "T" without a time and a leading space.
  it.each([
    "",
    "demain",
    "2025-3-4",
    "2025-02-30",
    "2023-02-29",
    "2025-13-01",
    "2025-03-04T24:00",
    "2025-03-04T10:60",
    "2025-03-04T10:00:00+25:00",
    "2025-03-04T",
    " 2025-03-04",
    "04/03/2025",
  ])("refuse %j", (texte) => {
    expect(analyserDateIso(texte)).toBeUndefined();
  });

  it("accepte le 29 février d'une année bissextile", () => {
    expect(analyserDateIso("2024-02-29")?.jour).toBe(29);
  });
});

describe("DateHeure", () => {
  it("garde les champs de sa lecture, UTC ou locale", () => {
    const d = DateHeure.enUtc(2024, 12, 31, 23, 30);
    expect([d.annee, d.mois, d.jour, d.heure, d.minute]).toEqual([2024, 12, 31, 23, 30]);
    expect(d.jourDeLaSemaine).toBe(2); // a Tuesday
    expect(d.versLocal().ms).toBe(d.ms);
    expect(Object.isFrozen(d)).toBe(true);
  });

  // memeJour accepts a DateHeure beside a Date and ignores the time: 00:00 and 23:59 of 1 March
  // match, while the same day and month of another year do not.
  it("numeroDuJour et memeJour", () => {
    expect(numeroDuJour(DateHeure.locale(2025, 5, 1))).toBe("1er");
    expect(numeroDuJour(new Date(2025, 4, 9))).toBe("9");
    expect(memeJour(DateHeure.locale(2025, 3, 1, 0, 0), new Date(2025, 2, 1, 23, 59))).toBe(true);
    expect(memeJour(DateHeure.locale(2025, 3, 1), DateHeure.locale(2024, 3, 1))).toBe(false);
  });
});
