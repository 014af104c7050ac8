/*
 * Checks that a chunk's address is taken from an import error without its query, so that a later
 * try can append its own, and that a message naming no address gives undefined.
 */
import { adresseDuMorceauEnEchec } from "./import_a_nouveau";

describe("adresseDuMorceauEnEchec", () => {
  it.each([
    [
      new TypeError(
        "Failed to fetch dynamically imported module: http://127.0.0.1:4173/assets/textes_wo-CDT2.js",
      ),
      "http://127.0.0.1:4173/assets/textes_wo-CDT2.js",
    ],
    [
      new TypeError("Failed to fetch dynamically imported module: https://a.test/assets/t-1.js?essai=2"),
      "https://a.test/assets/t-1.js",
    ],
    [new TypeError("Failed to fetch"), undefined],
    ["nothing", undefined],
  ])("%s gives %s", (erreur, adresse) => {
    expect(adresseDuMorceauEnEchec(erreur)).toBe(adresse);
  });
});
