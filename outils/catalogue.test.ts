/*
 * Feeds the catalogue's entry checker hand-written entries and compares the list of faults it
 * returns. Sound entries must give an empty list, while broken ones must give a message that
 * matches a pattern. The value descriptions below are shared by the cases and decide which branch
 * of the checker runs: no counting value, one, or two.
 */
import { verifierEntree } from "./catalogue.ts";

const UN_TEXTE = { genres: ["texte" as const] };
const DEUX_TEXTES = { genres: ["texte" as const, "texte" as const] };
/**
 * pluriel numbers values from 1, so [1] makes the first value choose the form and sends the entry
 * down the plural branch.
 */
const COMPTE = { genres: ["nombre" as const], pluriel: [1] };

describe("verifierEntree", () => {
  it("accepts sound entries", () => {
    expect(verifierEntree("fr", "a", { t: "text", v: "Annuler" }, undefined, false)).toEqual([]);
    expect(verifierEntree("fr", "a", { t: "text", v: "{2}, puis {1}" }, DEUX_TEXTES, false)).toEqual([]);
    // Only the other form has to show the count, which is why "1 pièce" passes without {1}.
    expect(
      verifierEntree("fr", "a", { t: "plural", v: { one: "1 pièce", other: "{1} pièces" } }, COMPTE, false),
    ).toEqual([]);
    // The few and many forms pass because the plural rules of ru include them; the checker takes
    // the permitted categories from Intl for each language.
    expect(
      verifierEntree(
        "ru",
        "a",
        { t: "plural", v: { one: "{1} раз", few: "{1} раза", many: "{1} раз", other: "{1} раза" } },
        COMPTE,
        false,
      ),
    ).toEqual([]);
  });

  it.each([
    ["a value used twice", { t: "text", v: "{1} et {1}" }, DEUX_TEXTES, /uses \{1\} 2 times/],
    ["a value never used", { t: "text", v: "{1} seul" }, DEUX_TEXTES, /uses \{2\} 0 times/],
    ["a value the key does not take", { t: "text", v: "{1} {2}" }, UN_TEXTE, /has no value \{2\}/],
    ["a left-to-right mark", { t: "text", v: "\u200e{1}" }, UN_TEXTE, /direction mark/],
    ["a right-to-left isolate", { t: "text", v: "\u2067{1}\u2069" }, UN_TEXTE, /direction mark/],
    ["an empty text", { t: "text", v: " " }, undefined, /empty text/],
    [
      "plural forms for a plain key",
      { t: "plural", v: { one: "a", other: "b" } },
      undefined,
      /a text is expected/,
    ],
    ["a text for a counted key", { t: "text", v: "{1} pièces" }, COMPTE, /plural forms are expected/],
    ["a missing other form", { t: "plural", v: { one: "1 pièce" } }, COMPTE, /other form is missing/],
    [
      "an other form without the count",
      { t: "plural", v: { one: "1 pièce", other: "des pièces" } },
      COMPTE,
      /uses \{1\} 0 times/,
    ],
  ])("finds %s", (_, entree, valeurs, faute) => {
    // Joining the faults lets a case match one message among several: "{1} et {1}" reports {1}
    // used 2 times and also {2} used 0 times.
    expect(verifierEntree("fr", "cle", entree, valeurs, false).join("\n")).toMatch(faute);
  });

  it("finds a category the language does not have", () => {
    const fautes = verifierEntree(
      "fr",
      "cle",
      { t: "plural", v: { one: "1", few: "{1}", other: "{1}" } },
      COMPTE,
      false,
    );
    expect(fautes.join("\n")).toMatch(/category "few"/);
  });

  it("requires the zero form where the key gives one", () => {
    // The entry is the same shape that passes elsewhere; the last argument, true, is what makes
    // the absent zero form a fault.
    const fautes = verifierEntree("fr", "cle", { t: "plural", v: { one: "1", other: "{1}" } }, COMPTE, true);
    expect(fautes.join("\n")).toMatch(/zero form is missing/);
  });

  it("forbids a dropped value and requires the others", () => {
    // abandon: [2] reverses the rule for the second value: {2} must not appear, while {1} is still
    // needed exactly once.
    const etape = { genres: ["nombre" as const, "nombre" as const], abandon: [2] };
    expect(verifierEntree("fr", "cle", { t: "text", v: "Étape {1} sur 3" }, etape, false)).toEqual([]);
    expect(verifierEntree("fr", "cle", { t: "text", v: "Étape {1} sur {2}" }, etape, false).join()).toMatch(
      /dropped/,
    );
  });

  it("checks each part of a text counted twice on its own count", () => {
    const deux = { genres: ["nombre" as const, "nombre" as const], pluriel: [1, 2] };
    const sain = {
      t: "plural2",
      v: [
        { zero: "a", one: "1 a", other: "{1} a" },
        { zero: "b", one: "1 b", other: "{2} b" },
      ],
      join: " · ",
    };
    expect(verifierEntree("fr", "cle", sain, deux, true)).toEqual([]);
    // The second part counts on value 2 but shows {1}. That breaks two rules at once, {2} used 0
    // times and the other part's count shown, and either message satisfies the pattern.
    const croise = { ...sain, v: [sain.v[0], { zero: "b", one: "1 b", other: "{1} b" }] };
    expect(verifierEntree("fr", "cle", croise, deux, true).join("\n")).toMatch(
      /other part's count|uses \{2\} 0 times/,
    );
    expect(verifierEntree("fr", "cle", { ...sain, join: null }, deux, true).join()).toMatch(/bad join/);
  });
});
