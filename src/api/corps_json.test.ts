import { describe, expect, it } from "vitest";
import { ecrireJson, Reel } from "./corps_json";

describe("ecrireJson", () => {
  it.each([
    [new Reel(4), "4.0"],
    [new Reel(0), "0.0"],
    [new Reel(-18), "-18.0"],
    [new Reel(2.5), "2.5"],
    [new Reel(1e21), "1e+21"],
  ])("writes %o as %s", (reel, texte) => {
    expect(ecrireJson({ t: reel })).toBe(`{"t":${texte}}`);
  });

  it("leaves whole numbers, texts that look like a marker and bodies without reals as they are", () => {
    const corps = { nom: "\u00010:0", zone_id: 3, min: new Reel(0), max: new Reel(4) };
    const texte = ecrireJson(corps);
    expect(texte).toBe('{"nom":"\\u00010:0","zone_id":3,"min":0.0,"max":4.0}');
    expect(JSON.parse(texte)).toEqual({ nom: "\u00010:0", zone_id: 3, min: 0, max: 4 });
    expect(ecrireJson({ a: [1, "x"] })).toBe(JSON.stringify({ a: [1, "x"] }));
  });

  it("refuses a number that is not finite", () => {
    expect(() => new Reel(Number.NaN)).toThrow(RangeError);
  });
});
