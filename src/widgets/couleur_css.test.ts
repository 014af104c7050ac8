/*
 * Checks that opaque colours give upper-case hex and others rgba, with alpha rounded: 128 / 255
 * becomes 0.502.
 */
import { couleurCss } from "./couleur_css";

describe("couleurCss", () => {
  it.each([
    [0xff02787d, "#02787D"],
    [0xffffffff, "#FFFFFF"],
    [0xff000000, "#000000"],
    [0x80243a1e, "rgba(36, 58, 30, 0.502)"],
    [0x00ffffff, "rgba(255, 255, 255, 0)"],
  ])("writes %i as %s", (argb, css) => {
    expect(couleurCss(argb)).toBe(css);
  });
});
