/*
 * Checks the language table and the ways into it, from a raw code or from a locale tag. The cases
 * run on the real table, so a change in its order or codes fails here.
 */
import { describe, expect, it } from "vitest";
import { Langue } from "./langue";
import { Langues } from "./langues";

describe("Langues", () => {
  it("tient les 19 langues dans l'ordre d'affichage, avec leurs drapeaux", () => {
    expect(Langues.toutes.map((l) => l.code).join(" ")).toBe(
      "fr en es it tr ru ar fa ps ur bn ta zh th sw ha wo ln bm",
    );
    expect(Langues.parCode("fr").drapeau).toBe("\u{1F1EB}\u{1F1F7}");
    // Tamil is shown with the flag of "LK": L gives 0x1F1E6 + 11 = 0x1F1F1 and K gives 0x1F1E6 +
    // 10 = 0x1F1F0.
    expect(Langues.parCode("ta").drapeau).toBe("\u{1F1F1}\u{1F1F0}");
    expect(Langues.parCode("bm").nom).toBe("Bamanankan");
  });

  // parCode parses no tag: "fr-FR" gives French through the fallback, just as "pt" does.
  it.each([
    [" EN ", "en"],
    ["Ta", "ta"],
    ["pt", "fr"],
    ["", "fr"],
    [null, "fr"],
    [undefined, "fr"],
    ["fr-FR", "fr"],
  ])("parCode(%j) → %s", (code, attendu) => {
    expect(Langues.parCode(code).code).toBe(attendu);
  });

  it.each([
    ["wo", true],
    [" WO", true],
    ["pt", false],
    ["", false],
    [null, false],
  ])("connait(%j) → %s", (code, attendu) => {
    expect(Langues.connait(code)).toBe(attendu);
  });

  it.each([
    ["ta", "ta"],
    ["fr-FR", "fr"],
    ["zh-Hans-CN", "zh"],
    ["en_GB", "en"],
    ["pt-BR", "fr"],
    ["pas une locale !", "fr"],
  ])("de(%j) → %s", (locale, attendu) => {
    expect(Langues.de(locale).code).toBe(attendu);
  });

  it("deux langues de même code sont égales, et se décrivent", () => {
    // The flag "x" differs from the table's, so the equality below can only hold if flags are left
    // out of it.
    const tamoul = new Langue("ta", "தமிழ்", "x");
    expect(tamoul.egale(Langues.parCode("ta"))).toBe(true);
    expect(tamoul.egale(Langues.parCode("fr"))).toBe(false);
    expect(tamoul.egale("ta")).toBe(false);
    expect(Langues.parCode("it").toString()).toBe("it (Italiano)");
    expect(Langues.parCode("it").nomAvecDrapeau).toBe("\u{1F1EE}\u{1F1F9} Italiano");
    expect(Langues.parCode("it").locale).toBe("it");
  });
});
