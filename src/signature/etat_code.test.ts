// The member-code keypad answers alike in the identity sheet and in the signing sheet: both take
// their code steps from one reducer.
import { describe, expect, it } from "vitest";
import { type ActionCode, ETAT_CODE_INITIAL, type EtatCode } from "./etat_code";
import { etatDeDepart, reduireSignature } from "./etat_signature";
import { ETAT_IDENTITE_INITIAL, reduireIdentite } from "./feuille_identite";

/**
 * Spreads the string into its characters, so "12" becomes two chiffreDuCode actions, in typing
 * order.
 */
const chiffres = (code: string): ActionCode[] =>
  [...code].map((chiffre) => ({ type: "chiffreDuCode", chiffre }));

/**
 * Picks the three keypad fields out of a sheet's wider state; toEqual would otherwise fail on the
 * fields that belong to the sheet alone.
 */
const duCode = ({ code, verification, erreurCode }: EtatCode): EtatCode => ({
  code,
  verification,
  erreurCode,
});

/**
 * Each row holds a title, the actions played from the initial state and the keypad state expected
 * at the end. In the first, "1234" fills the code and the "5" gets the same state back.
 */
const CAS: [string, ActionCode[], EtatCode][] = [
  ["a fifth digit is refused", chiffres("12345"), { ...ETAT_CODE_INITIAL, code: "1234" }],
  [
    "erasing takes the last digit back, and nothing more once empty",
    [...chiffres("12"), { type: "effacerDuCode" }, { type: "effacerDuCode" }, { type: "effacerDuCode" }],
    ETAT_CODE_INITIAL,
  ],
  [
    "a refusal empties the code and says why",
    [...chiffres("1234"), { type: "verification" }, { type: "refusDuCode", message: "Code faux." }],
    { ...ETAT_CODE_INITIAL, erreurCode: "Code faux." },
  ],
  [
    "a digit after a refusal clears it",
    [{ type: "refusDuCode", message: "Code faux." }, ...chiffres("7")],
    { ...ETAT_CODE_INITIAL, code: "7" },
  ],
  [
    "a check that fails otherwise empties the code without a message",
    [...chiffres("1234"), { type: "verification" }, { type: "echecVerification" }],
    ETAT_CODE_INITIAL,
  ],
  [
    "a check running holds the code",
    [...chiffres("1234"), { type: "verification" }],
    { code: "1234", verification: true, erreurCode: undefined },
  ],
];

describe("the member-code keypad", () => {
  it.each(CAS)("%s, in both sheets", (_cas, actions, attendu) => {
    // The same actions run through each sheet's own reducer, from its own starting state, so a
    // sheet that stopped handing keypad actions to the shared reducer would fail here.
    const identite = actions.reduce(reduireIdentite, ETAT_IDENTITE_INITIAL);
    const signature = actions.reduce(reduireSignature, etatDeDepart(undefined));
    expect(duCode(identite)).toEqual(attendu);
    expect(duCode(signature)).toEqual(attendu);
  });
});
