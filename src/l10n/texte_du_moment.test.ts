/*
 * Checks both kinds of text that `texteDuMoment` accepts, a fixed string and a function of the
 * table; with null in place of the table, the function must not be called and the answer is empty.
 */
import { texteDuMoment } from "./texte_du_moment";
import { TextesEn } from "./textes_en";
import { TextesFr } from "./textes_fr";
import type { Textes } from "./textes_membres";

describe("texteDuMoment", () => {
  it.each([
    ["a fixed text stays as it is", "Code inconnu.", new TextesEn(), "Code inconnu."],
    [
      "a text of the table reads in the table given",
      (t: Textes) => t.voileEnvoi,
      new TextesFr(),
      "Envoi en cours…",
    ],
    ["the same, in another table", (t: Textes) => t.voileEnvoi, new TextesEn(), new TextesEn().voileEnvoi],
    ["a text of a table not loaded yet reads empty", (t: Textes) => t.voileEnvoi, null, ""],
  ])("%s", (_cas, texte, table, attendu) => {
    expect(texteDuMoment(texte, table)).toBe(attendu);
  });
});
