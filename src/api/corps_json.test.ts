/*
 * Fixes the exact JSON text written for request bodies: how reals are marked, which characters
 * texts lose, and the password field that is left alone.
 */
import { describe, expect, it } from "vitest";
import { ecrireJson, Reel } from "./corps_json";

describe("ecrireJson", () => {
  // A whole real gains ".0"; 1e21 already prints with an exponent, and "1e+21.0" would not be
  // valid JSON.
  it.each([
    [new Reel(4), "4.0"],
    [new Reel(0), "0.0"],
    [new Reel(-18), "-18.0"],
    [new Reel(2.5), "2.5"],
    [new Reel(1e21), "1e+21"],
  ])("writes %o as %s", (reel, texte) => {
    expect(ecrireJson({ t: reel })).toBe(`{"t":${texte}}`);
  });

  it("leaves whole numbers and bodies without reals as they are; a text that looks like a marker loses its control", () => {
    const corps = { nom: "\u00010:0", zone_id: 3, min: new Reel(0), max: new Reel(4) };
    const texte = ecrireJson(corps);
    // Compared as text because parsing would hide the difference: 0.0 and 0 give the same number.
    expect(texte).toBe('{"nom":"0:0","zone_id":3,"min":0.0,"max":4.0}');
    expect(JSON.parse(texte)).toEqual({ nom: "0:0", zone_id: 3, min: 0, max: 4 });
    expect(ecrireJson({ a: [1, "x"] })).toBe(JSON.stringify({ a: [1, "x"] }));
  });

  it.each([
    ["the right-to-left spoof", "Frigo \u202eC° 21\u202c ok", "Frigo C° 21 ok"],
    [
      "embeddings, isolates and direction marks",
      "\u202aa\u202b\u202d\u2066b\u2067\u2068\u2069\u200ec\u200f",
      "abc",
    ],
    ["C0 controls; the line feed kept", "a\u0000b\u001b[0m\t\r\nc\u001f", "ab[0m\nc"],
    [
      "Arabic, Persian with its joiners, an emoji sequence",
      "ثلاجة می\u200cخواهم 👩\u200d🍳",
      "ثلاجة می\u200cخواهم 👩\u200d🍳",
    ],
  ])("sends %s without its controls, at any depth", (_cas, texte, envoye) => {
    const corps = { note: texte, lignes: [{ lot: texte }], n: 1 };
    expect(JSON.parse(ecrireJson(corps))).toEqual({ note: envoye, lignes: [{ lot: envoye }], n: 1 });
  });

  // The same U+202E is removed from the email but kept in mot_de_passe, along with the tab;
  // altering a password would make it a different one.
  it("sends a password as typed", () => {
    const corps = { email: "a\u202e@b.test", mot_de_passe: "mot\tde\u202epasse" };
    expect(JSON.parse(ecrireJson(corps))).toEqual({ email: "a@b.test", mot_de_passe: "mot\tde\u202epasse" });
  });

  // JSON has no NaN, so the constructor throws before any body is written.
  it("refuses a number that is not finite", () => {
    expect(() => new Reel(Number.NaN)).toThrow(RangeError);
  });
});
