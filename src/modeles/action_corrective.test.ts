/*
 * Checks how corrective actions are read from JSON, how their text is folded, and how a typed text
 * is cleaned. The filtering cases share one list of three actions built by the reader itself, and
 * compare ids so that order counts too.
 */
import { describe, expect, it } from "vitest";
import { ActionCorrective, filtrees, simplifier, texteNettoye } from "./action_corrective";

const liste = ActionCorrective.listeDepuisJson([
  { id: 1, texte: "Produits transférés dans le frigo n° 2" },
  { id: 2, texte: "Porte refermée" },
  { id: 3, texte: "Crème jetée" },
]);

describe("corrective actions: reading, folding and filtering", () => {
  it("reads an action; its id is required", () => {
    expect(ActionCorrective.depuisJson({ id: 4 })).toEqual({ id: 4, texte: "" });
    expect(() => ActionCorrective.depuisJson({ texte: "x" })).toThrow(TypeError);
    expect(ActionCorrective.listeDepuisJson(null)).toEqual([]);
  });

  it.each([
    ["  Éèêë àâä îï ôö ùûü Ç ", "eeee aaa ii oo uuu c"],
    ["TRANSFÉRÉS", "transferes"],
    ["n° 2 — œuf", "n° 2 — œuf"],
  ])("folds %j to %j", (texte, plie) => {
    expect(simplifier(texte)).toBe(plie);
  });

  // A blank search returns the whole list. "ée" folds to "ee", found in "porte refermee" and
  // "creme jetee" but not in "transferes", hence ids 2 and 3.
  it.each([
    ["", [1, 2, 3]],
    ["   ", [1, 2, 3]],
    ["Frigo", [1]],
    ["TRANSFERES", [1]],
    ["creme", [3]],
    ["ée", [2, 3]],
    ["rien", []],
  ])("a search %j keeps %j in the server's order", (recherche, ids) => {
    expect(filtrees(liste, recherche).map((a) => a.id)).toEqual(ids);
  });

  it.each([
    ["  Produits \t jetés\n ", "Produits jetés"],
    [" \n ", undefined],
  ])("cleans the typed text %j", (texte, propre) => {
    expect(texteNettoye(texte)).toBe(propre);
  });
});
