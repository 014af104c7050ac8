/*
 * Checks the fixed process definitions: lookup by key, the texts built from their bounds, and the
 * test of an end temperature against those bounds. The real French catalogue is used, so a change
 * of wording there fails here too.
 */
import { describe, expect, it } from "vitest";
import { TextesFr } from "../../../l10n/textes_fr";

const textesFr = new TextesFr();

import { Processus } from "./processus";

describe("Processus", () => {
  it("parCle trouve la définition exacte, et rien pour une autre clé", () => {
    // toBe compares identity: the lookup must hand back the shared frozen instance, not an equal
    // copy.
    expect(Processus.parCle("rechauffement")).toBe(Processus.rechauffement);
    expect(Processus.parCle("duree")).toBeUndefined();
    expect(Processus.parCle("Refroidissement")).toBeUndefined();
  });

  it.each([
    [Processus.refroidissement, "attendu 10 °C au plus"],
    [Processus.rechauffement, "attendu 63 °C au moins"],
    [Processus.maintien, "attendu 63 °C au moins"],
    [Processus.congelation, "attendu -18 °C au plus"],
  ])("attendu de %s", (p, attendu) => {
    expect(p.attendu(textesFr)).toBe(attendu);
  });

  it("la norme de chaque processus", () => {
    // The expected texts follow the order of Processus.tous, so reordering that list breaks this
    // test.
    expect(Processus.tous.map((p) => p.norme(textesFr))).toEqual([
      "Refroidissement\u00a0: descendre à 10 °C en moins de 2 heures.",
      "Réchauffement\u00a0: atteindre 63 °C en moins d'une heure.",
      "Congélation\u00a0: atteindre -18 °C à cœur.",
      "Maintien en température\u00a0: rester à 63 °C au moins.",
    ]);
  });

  // A value equal to a bound is within the standard, hence the pairs 10 and 10.1, 63 and 62.9. Hot
  // holding at 80 passes because it has a minimum and no maximum.
  it.each([
    [Processus.refroidissement, 10, false],
    [Processus.refroidissement, 10.1, true],
    [Processus.congelation, -17, true],
    [Processus.congelation, -18, false],
    [Processus.rechauffement, 62.9, true],
    [Processus.rechauffement, 63, false],
    [Processus.maintien, 80, false],
  ])("%s : %d hors norme = %s", (p, t, hors) => {
    expect(p.horsNorme(t)).toBe(hors);
  });
});
