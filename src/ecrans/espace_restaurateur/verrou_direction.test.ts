/*
 * Checks the lock's state functions without faking a clock, since the time is an argument:
 * verrouPasse sets the end from T, and jetonDirectionValable compares a later time with it.
 */
import { describe, expect, it } from "vitest";
import { jetonDirectionValable, VERROU_FERME, verrouPasse } from "./verrou_direction";

const T = 1_700_000_000_000;

describe("the management lock", () => {
  // The end is inclusive: T + 900_000 still gives the token, one millisecond more gives null.
  it.each([
    [0, "r"],
    [899_999, "r"],
    [900_000, "r"],
    [900_001, null],
    [901_000, null],
  ])("passed with a reset token at t, after %i ms gives %s", (apres, attendu) => {
    expect(jetonDirectionValable(verrouPasse("r", T), T + apres)).toBe(attendu);
  });

  it("passed without a token has no end and gives none", () => {
    const v = verrouPasse(null, T);
    expect(v).toEqual({ passe: true, jeton: null, fin: null });
    expect(jetonDirectionValable(v, T)).toBeNull();
  });

  it("closed gives none", () => {
    expect(VERROU_FERME.passe).toBe(false);
    expect(jetonDirectionValable(VERROU_FERME, T)).toBeNull();
  });
});
