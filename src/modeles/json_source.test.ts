/*
 * Checks that analyserJson yields the same values as JSON.parse while nombreEcritEnEntier can
 * still tell 3 from 3.0 afterwards. That memory is not in the value: it is held per container, so
 * the assertions must query the very object or list that was returned, with its key or index. The
 * last group watches the choice between the plain reading and the recording one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { analyserJson, nombreEcritEnEntier } from "./json_source";

describe("analyserJson", () => {
  it.each([['{"a":1,"b":[true,null,"x\\n\\u00e9"],"c":{}}'], ["[]"], ['  "texte"  '], ["-0.5e3"]])(
    "lit comme JSON.parse : %s",
    (texte) => {
      expect(analyserJson(texte)).toEqual(JSON.parse(texte));
    },
  );

  it("distingue les entiers des nombres écrits avec une fraction ou un exposant", () => {
    const o = analyserJson('{"n":3,"d":3.0,"e":3e0,"l":[1,2.0],"s":"3"}') as Record<string, unknown>;
    expect(nombreEcritEnEntier(o, "n")).toBe(true);
    expect(nombreEcritEnEntier(o, "d")).toBe(false);
    expect(nombreEcritEnEntier(o, "e")).toBe(false);
    expect(nombreEcritEnEntier(o, "s")).toBe(false);
    const l = o.l as unknown[];
    expect(nombreEcritEnEntier(l, 0)).toBe(true);
    expect(nombreEcritEnEntier(l, 1)).toBe(false);
    // An object built in code has no entry in the WeakMap, so its value alone decides, and 4 is
    // whole.
    expect(nombreEcritEnEntier({ x: 4 }, "x")).toBe(true);
  });

  it.each(["", "{", '{"a":}', "[1,]", "01", "tru", '"a', "1 2"])(
    "refuse un texte illisible : %j",
    (texte) => {
      expect(() => analyserJson(texte)).toThrow(SyntaxError);
    },
  );

  it("garde __proto__ comme une clé ordinaire", () => {
    const o = analyserJson('{"__proto__":{"x":1}}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(o)).toBe(Object.prototype);
    expect(Object.keys(o)).toEqual(["__proto__"]);
  });

  describe("une réponse sans nombre écrit avec une fraction ou un exposant", () => {
    // The spy replaces the global JSON.parse, so it has to be undone before another test parses.
    afterEach(() => vi.restoreAllMocks());

    it("est lue d'un seul JSON.parse simple, sans rappel pour chaque valeur", () => {
      // Each name holds digits and a point, as in "Produit 3.5", but after a space that follows a
      // letter. The pattern wants the number right after "[", ":" or ",", so nothing matches.
      const texte = JSON.stringify(
        Array.from({ length: 50 }, (_, i) => ({ id: i, nom: `Produit ${i}.5`, n: [i, -i], vide: null })),
      );
      // Computed before the spy is set, so this call is not counted below.
      const attendu = JSON.parse(texte);
      const lire = vi.spyOn(JSON, "parse");
      expect(analyserJson(texte)).toEqual(attendu);
      // Calls on other texts are ignored. The expected [[texte]] means one call with a single
      // argument, hence no reviver.
      expect(lire.mock.calls.filter((appel) => appel[0] === texte)).toEqual([[texte]]);
    });

    // -2E3 and 1e2 are whole as values (-2000 and 100), so false can come only from the record.
    // The line breaks check that the pattern accepts white space before the number.
    it.each([
      ['{"a": 2.5}', "a"],
      ['{"a":\n  -2E3}', "a"],
      ["[1,\n 0.5]", 1],
      ['{"s":"x:1.5","a":1e2}', "a"],
    ])("mais note encore les décimaux là où il y en a : %s", (texte, cle) => {
      const lu = analyserJson(texte) as Record<string | number, unknown>;
      expect(nombreEcritEnEntier(lu, cle)).toBe(false);
    });

    it("garde ses entiers pour entiers, même quand une chaîne ressemble à un décimal", () => {
      // The ": 3." inside the string matches the pattern, so this text takes the recording
      // reading. No number is written as a decimal there, so nothing is noted and 3 and 5 stay
      // whole.
      const o = analyserJson('{"n":3,"s":"note : 3.0","l":[4,5]}') as Record<string, unknown>;
      expect(nombreEcritEnEntier(o, "n")).toBe(true);
      expect(nombreEcritEnEntier(o.l as unknown[], 1)).toBe(true);
    });
  });
});
