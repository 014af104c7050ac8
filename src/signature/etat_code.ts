// The member-code keypad of the identity and signing sheets: the digits typed, the check running on
// the server, and the refusal it gave. One reducer for both sheets, over their own states.
import { codeAvecUnChiffre, LONGUEUR_CODE } from "./etapes_identite";

export interface EtatCode {
  /** The digits typed, at most four. */
  readonly code: string;
  /** The code is being checked: the keypad takes no touch. */
  readonly verification: boolean;
  /** The server's refusal of the last code. */
  readonly erreurCode: string | undefined;
}

export const ETAT_CODE_INITIAL: EtatCode = { code: "", verification: false, erreurCode: undefined };

export type ActionCode =
  | { type: "chiffreDuCode"; chiffre: string }
  | { type: "effacerDuCode" }
  | { type: "verification" }
  | { type: "refusDuCode"; message: string }
  | { type: "echecVerification" };

const ACTIONS_DU_CODE: ReadonlySet<string> = new Set<ActionCode["type"]>([
  "chiffreDuCode",
  "effacerDuCode",
  "verification",
  "refusDuCode",
  "echecVerification",
]);

/** Whether an action of a sheet is one of the keypad's. */
export function estUneActionDuCode(action: { readonly type: string }): action is ActionCode {
  return ACTIONS_DU_CODE.has(action.type);
}

/**
 * A digit goes in while fewer than four are typed and clears the refusal, as does the erasing of
 * the last one; a refused or failed check empties the code.
 */
export function reduireCode<E extends EtatCode>(etat: E, action: ActionCode): E {
  switch (action.type) {
    case "chiffreDuCode":
      if (etat.code.length >= LONGUEUR_CODE) return etat;
      return { ...etat, code: codeAvecUnChiffre(etat.code, action.chiffre), erreurCode: undefined };
    case "effacerDuCode":
      if (etat.code === "") return etat;
      return { ...etat, code: etat.code.slice(0, -1), erreurCode: undefined };
    case "verification":
      return { ...etat, verification: true, erreurCode: undefined };
    case "refusDuCode":
      return { ...etat, erreurCode: action.message, code: "", verification: false };
    case "echecVerification":
      return { ...etat, code: "", verification: false };
  }
}
