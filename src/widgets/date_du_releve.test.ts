/*
 * Checks the server form, whose seconds come out as 00 even from 42, and the row's text, where the
 * same day and month of another year does not count as today.
 */
import { describe, expect, it } from "vitest";
import { TextesFr } from "../l10n/textes_fr";

const textesFr = new TextesFr();

import { dateLisible, pourLeServeur } from "./date_du_releve";

describe("date du relevé", () => {
  it("le 5 mars 2026 à 07:05 part comme 2026-03-05T07:05:00", () => {
    expect(pourLeServeur(new Date(2026, 2, 5, 7, 5, 42))).toBe("2026-03-05T07:05:00");
  });

  // Stands in for the clock, so the expected texts hold on whatever day the tests run.
  const maintenant = new Date(2026, 2, 5, 14, 30);
  it.each([
    [undefined, "aujourd'hui 05/03 à 14:30"],
    [new Date(2026, 2, 5, 7, 5), "aujourd'hui 05/03 à 07:05"],
    [new Date(2026, 2, 4, 23, 59), "le 04/03 à 23:59"],
    [new Date(2025, 2, 5, 7, 5), "le 05/03 à 07:05"],
  ])("%s se lit « %s »", (choisie, attendu) => {
    expect(dateLisible(textesFr, choisie, maintenant)).toBe(attendu);
  });
});
