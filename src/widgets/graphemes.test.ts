/*
 * Checks counting, cutting and shortening on texts where graphemes and code units differ.
 */
import { describe, expect, it } from "vitest";
import { abrege, auPlusGraphemes, nombreDeGraphemes } from "./graphemes";

const CUISINIERE = "👩🏽‍🍳"; // woman, skin tone, zero-width joiner, cooking: one character to the eye

describe("graphemes", () => {
  // The decomposed "é" is two code points but counts once; the four regional indicators pair into
  // two flags.
  it.each([
    ["", 0],
    ["abc", 3],
    [CUISINIERE, 1],
    ["e\u0301té", 3],
    ["🇫🇷🇸🇳", 2],
    ["نظف", 3],
  ])("%j counts %i", (texte, n) => {
    expect(nombreDeGraphemes(texte)).toBe(n);
  });

  // The joined emoji is kept whole or dropped whole.
  it.each([
    ["abcdef", 4, "abcd"],
    ["abc", 4, "abc"],
    [`ab${CUISINIERE}c`, 3, `ab${CUISINIERE}`],
    [`ab${CUISINIERE}c`, 2, "ab"],
    ["e\u0301e\u0301", 1, "e\u0301"],
    ["x", 0, ""],
  ])("%j cut to %i gives %j", (texte, max, attendu) => {
    expect(auPlusGraphemes(texte, max)).toBe(attendu);
  });

  // The ellipsis uses one of the `max` places: 4 leaves "Awa" plus "…".
  it.each([
    ["Awa", 4, "Awa"],
    ["Awaa", 4, "Awaa"],
    ["Awa Diallo", 4, "Awa…"],
    [`${CUISINIERE}${CUISINIERE}${CUISINIERE}`, 2, `${CUISINIERE}…`],
  ])("%j shortened to %i gives %j", (texte, max, attendu) => {
    expect(abrege(texte, max)).toBe(attendu);
  });
});
