// The reading of JSON in the browser, where the native parser gives each value's source text: the
// same answers as the character-by-character reading of the unit tests.
import { analyserJson, LECTURE_NATIVE, nombreEcritEnEntier } from "./json_source";

describe("analyserJson in Chromium", () => {
  // The cases below must exercise the reviver path. If this were false, any text holding a decimal
  // would go to analyserEnJavaScript and they could still pass.
  it("takes the native parser", () => {
    expect(LECTURE_NATIVE).toBe(true);
  });

  it.each([['{"a":1,"b":[true,null,"x\\n\\u00e9"],"c":{}}'], ["[]"], ['  "texte"  '], ["-0.5e3"]])(
    "reads as JSON.parse: %s",
    (texte) => {
      expect(analyserJson(texte)).toEqual(JSON.parse(texte));
    },
  );

  it("tells whole numbers from numbers written with a fraction or an exponent, in objects and lists", () => {
    const o = analyserJson('{"n":3,"d":3.0,"e":3e0,"m":-2E-1,"l":[1,2.0,[4.5,6]],"s":"3.0"}') as Record<
      string,
      unknown
    >;
    // "d" and "e" both parse to 3, so only the recorded source text makes them false. "m" is -0.2,
    // refused by its value alone, and "s" is a string.
    expect(["n", "d", "e", "m", "s"].map((c) => nombreEcritEnEntier(o, c))).toEqual([
      true,
      false,
      false,
      false,
      false,
    ]);
    const l = o.l as unknown[];
    expect([0, 1].map((i) => nombreEcritEnEntier(l, i))).toEqual([true, false]);
    const dedans = l[2] as unknown[];
    // A reviver receives list positions as text ("0"), and noterLesDecimaux turns them into
    // numbers. Without that, looking up index 0 would miss the record for 4.5e0-like values such
    // as 2.0 in the outer list.
    expect([0, 1].map((i) => nombreEcritEnEntier(dedans, i))).toEqual([false, true]);
  });

  it.each(["", "{", '{"a":}', "[1,]", "01", "tru", '"a', "1 2"])(
    "refuses an unreadable text: %j",
    (texte) => {
      expect(() => analyserJson(texte)).toThrow(SyntaxError);
    },
  );

  // Own key, not prototype: a plain assignment to `__proto__` would replace the object's prototype
  // and leave Object.keys empty.
  it("keeps __proto__ as an ordinary key", () => {
    const o = analyserJson('{"__proto__":{"x":1}}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(o)).toBe(Object.prototype);
    expect(Object.keys(o)).toEqual(["__proto__"]);
  });
});
