/*
 * Checks that a style is made once per set of values and that the same object comes back
 * afterwards.
 */
import { styleParCle } from "./style_par_cle";

describe("a style made once per set of values", () => {
  it("gives the same object for the same values and makes it once", () => {
    let faits = 0;
    const style = styleParCle((taille: number, rond: boolean) => {
      faits++;
      return { width: taille, borderRadius: rond ? "50%" : 0 };
    });
    const a = style(16, true);
    expect(style(16, true)).toBe(a);
    expect(style(16, false)).not.toBe(a);
    expect(style(16, false)).toEqual({ width: 16, borderRadius: 0 });
    // Four calls, but only two distinct sets of values.
    expect(faits).toBe(2);
  });

  // Joined without a separator, both pairs would give the key "123" and share one style.
  it("tells apart values whose texts would run together", () => {
    const style = styleParCle((a: string, b: string) => ({ content: `"${a}|${b}"` }));
    expect(style("1", "23")).not.toBe(style("12", "3"));
  });
});
