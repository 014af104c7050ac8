/*
 * Checks the signing sheet's temperature entry by playing key actions through the reducer and
 * reading the outcome either from the state or from what deriver computes with an appliance. The
 * state holds the typed text and its sign apart; the number, the range check and the visibility of
 * the corrective-action row are derived from them. The last cases cover server refusals, handing
 * over to another person and the written form of degrees.
 */
import { describe, expect, it } from "vitest";
import { Equipement } from "../modeles/equipements";
import {
  type ActionSignature,
  degres,
  deriver,
  type EtatSignature,
  etatDeDepart,
  reduireSignature,
} from "./etat_signature";

/**
 * The range cases below rest on these limits, 0 to 4.
 */
const frigo = Equipement.depuisJson({
  id: 2,
  nom: "Frigo",
  type: "refrigerateur",
  temperature_min: 0,
  temperature_max: 4,
});

function apres(...actions: ActionSignature[]): EtatSignature {
  return actions.reduce(reduireSignature, etatDeDepart(undefined));
}

const chiffre = (c: string): ActionSignature => ({ type: "chiffre", chiffre: c });
const virgule: ActionSignature = { type: "virgule" };
const signe: ActionSignature = { type: "signe" };
const effacer: ActionSignature = { type: "effacer" };

/** An entry typed key by key: digits, "," and "-". */
function tape(touches: string): EtatSignature {
  // The minus is a key of its own: it acts on the negatif flag and never enters the text.
  return apres(...[...touches].map((c) => (c === "," ? virgule : c === "-" ? signe : chiffre(c))));
}

describe("signing sheet: typing the temperature", () => {
  // Two whole digits and one decimal at most: in "123,56" the 3 and the 6 are dropped, leaving
  // "12,5". A comma is ignored on an empty text or when one is already there.
  it.each([
    ["123", "12"],
    ["123,56", "12,5"],
    [",5", "5"],
    ["4,,2", "4,2"],
    ["0,0", "0,0"],
  ])("keys %j give the text %j", (touches, texte) => {
    expect(tape(touches).texte).toBe(texte);
  });

  it("« - », 4, erase, erase leaves an empty text with the sign off", () => {
    // The first erase takes the 4 and leaves the sign on; it takes another erase, on the empty
    // text, to turn the sign off.
    const e = apres(signe, chiffre("4"), effacer);
    expect(e).toMatchObject({ texte: "", negatif: true });
    expect(reduireSignature(e, effacer)).toMatchObject({ texte: "", negatif: false });
  });

  it("an accepted digit clears the message; the comma, sign and erase keys leave it", () => {
    const avecMessage = { ...etatDeDepart(undefined), texte: "1", message: "Refusé." };
    for (const a of [virgule, signe, effacer])
      expect(reduireSignature(avecMessage, a).message).toBe("Refusé.");
    expect(reduireSignature(avecMessage, chiffre("2")).message).toBeUndefined();
    // With two whole digits already typed the 3 is refused, and a refused digit leaves the message
    // in place.
    const plein = { ...avecMessage, texte: "12" };
    expect(reduireSignature(plein, chiffre("3")).message).toBe("Refusé.");
  });

  // A trailing comma still reads as a number, while a lone comma or an empty text gives undefined,
  // not zero, even with the sign on.
  it.each([
    ["4,", false, 4],
    ["12,5", true, -12.5],
    [",", false, undefined],
    ["", true, undefined],
  ])("the text %j (negative %s) reads as %s", (texte, negatif, valeur) => {
    expect(deriver({ ...etatDeDepart(undefined), texte, negatif }, frigo).valeurTapee).toBe(valeur);
  });
});

describe("signing sheet: range and corrective action", () => {
  // Both limits are within range: 4 and 0 pass, 4,1 does not. The sign counts too, since 0,1 with
  // negatif on is -0.1, below the minimum of 0.
  it.each([
    ["4", false, false],
    ["0", false, false],
    ["4,1", false, true],
    ["0,1", true, true],
    ["30", false, true],
  ])("on a 0 to 4 appliance, %s (negative %s) is out of range: %s", (texte, negatif, hors) => {
    expect(deriver({ ...etatDeDepart(undefined), texte, negatif }, frigo).horsBornes).toBe(hors);
  });

  it("a line without equipment is never out of range", () => {
    expect(deriver({ ...etatDeDepart(undefined), texte: "99" }, undefined)).toMatchObject({
      horsBornes: false,
      actionManque: false,
      celluleVisible: false,
    });
  });

  it("with the action required (the default), the row stays hidden until forced, then reads as missing", () => {
    const e = tape("6");
    // 6 is above the maximum of 4, so the action is missing at once, yet the row waits for
    // forcerCellule.
    expect(deriver(e, frigo)).toMatchObject({ horsBornes: true, actionManque: true, celluleVisible: false });
    const forcee = reduireSignature(e, { type: "forcerCellule" });
    expect(deriver(forcee, frigo)).toMatchObject({ actionManque: true, celluleVisible: true });
    const choisie = reduireSignature(forcee, { type: "action", texte: "Produits jetés" });
    expect(deriver(choisie, frigo)).toMatchObject({ actionManque: false, celluleVisible: true });
  });

  it("with the action optional, the row shows as soon as the value is out of range", () => {
    const e = reduireSignature(tape("6"), { type: "interrupteur", cle: "actionObligatoire", actif: false });
    expect(deriver(e, frigo)).toMatchObject({ actionManque: false, celluleVisible: true });
    // Erasing the 6 leaves no value to compare, so nothing is out of range and the row hides
    // again.
    expect(deriver(reduireSignature(e, effacer), frigo).celluleVisible).toBe(false);
  });

  it("a 422 refusal without an action makes the action required and the row shown", () => {
    // 3 lies within 0 to 4, so only the server's refusal can bring the row up here.
    const optionnelle = reduireSignature(tape("3"), {
      type: "interrupteur",
      cle: "actionObligatoire",
      actif: false,
    });
    const refusee = reduireSignature(optionnelle, {
      type: "refus",
      message: "Hors norme.",
      exigerLAction: true,
    });
    expect(refusee).toMatchObject({ actionObligatoire: true, celluleForcee: true, message: "Hors norme." });
    // Starts again from optionnelle, which works only because the reducer returns a new state and
    // leaves the one it was given untouched.
    const autre = reduireSignature(optionnelle, { type: "refus", message: "Non.", exigerLAction: false });
    expect(autre).toMatchObject({ actionObligatoire: false, celluleForcee: false });
  });

  it("handing over keeps the entry and forgets who signs", () => {
    // Without "as const" the step would widen to string and the object would no longer fit
    // EtatSignature.
    const e = { ...tape("3,5"), actionCorrective: "Porte refermée", temps: "saisie" as const };
    expect(reduireSignature(e, { type: "changerDePersonne" })).toMatchObject({
      temps: "qui",
      signataire: undefined,
      texte: "3,5",
      actionCorrective: "Porte refermée",
    });
  });
});

// The strings are compared exactly, so a non-breaking space before the unit would fail. Negative
// zero loses its minus, and the tie 12.25 rounds up to 12,3.
describe("signing sheet: degrees in the out-of-range dialog", () => {
  it.each([
    // One decimal at most, a comma, then a plain space and the unit.
    [3.5, "3,5 °C"],
    [-18, "-18 °C"],
    [4, "4 °C"],
    [-0, "0 °C"],
    [12.25, "12,3 °C"],
  ])("%s is written %j", (valeur, texte) => {
    expect(degres(valeur)).toBe(texte);
  });
});
