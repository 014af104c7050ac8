/*
 * Checks which single proof an access body yields, and that reading `corps` hands out a fresh
 * object which callers may extend.
 */
import { PreuveDeDirection } from "./preuve_de_direction";

describe("PreuveDeDirection", () => {
  // The token case also passes "autre" as the second argument: the body's own "j1" must win over
  // it.
  it.each([
    ["a management code", PreuveDeDirection.duCorps({ code: "2468" }), { code: "2468" }],
    [
      "a password, as typed",
      PreuveDeDirection.duCorps({ mot_de_passe: " secret " }),
      { mot_de_passe: " secret " },
    ],
    [
      "a reset token from the body",
      PreuveDeDirection.duCorps({ jeton_reinitialisation: "j1" }, "autre"),
      { jeton_reinitialisation: "j1" },
    ],
    ["four demonstration digits", PreuveDeDirection.duCorps({ code: "0000" }), { code: "0000" }],
  ])("built from %s, holds only it", (_cas, preuve, corps) => {
    expect(preuve.corps).toEqual(corps);
    // `toEqual` ignores keys holding undefined, so the count rules those out too.
    expect(Object.keys(preuve.corps)).toHaveLength(1);
  });

  it("gives a new body each time, so that a caller may add its own entries", () => {
    const preuve = PreuveDeDirection.parCode("2468");
    const envoye: Record<string, string> = { motif: "Erreur de saisie", ...preuve.corps };
    envoye.code = "0000";
    expect(preuve.corps).toEqual({ code: "2468" });
    expect(Object.isFrozen(preuve)).toBe(true);
  });
});
