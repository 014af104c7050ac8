/*
 * Checks that a hardware keyboard can drive the on-screen keypads. It starts with the plain
 * reading of a key name, then mounts real keypads in hosts that write their state into a marked
 * output element, and sends key events to the page. Comparing that output with the expected text
 * shows which keys were taken, which were ignored, and which keypad received them.
 */
import { fireEvent, screen } from "@testing-library/react";
import { useState } from "react";
import { rendreAvecInterface } from "../test/interface";
import { lireLaTouche } from "./clavier_du_pave";
import {
  changerLeSigne,
  effacerUnCaractere,
  FRAPPE_VIDE,
  taperLaVirgule,
  taperUnChiffre,
} from "./frappe_nombre";
import { PaveCode } from "./pave_code";
import { PaveTemperature } from "./pave_temperature";

/**
 * Keys go to the focused element, or to the body when there is none, and bubble up to the window,
 * where the keypads listen. A test can therefore redirect them just by moving the focus.
 */
const clavier = (...touches: string[]) => {
  for (const key of touches) fireEvent.keyDown(document.activeElement ?? document.body, { key });
};

describe("lireLaTouche", () => {
  it.each([
    ["0", { genre: "chiffre", chiffre: "0" }],
    ["7", { genre: "chiffre", chiffre: "7" }],
    [",", { genre: "virgule" }],
    // The point of a numeric pad.
    [".", { genre: "virgule" }],
    ["-", { genre: "signe" }],
    ["\u2212", { genre: "signe" }],
    ["Backspace", { genre: "effacer" }],
    ["Enter", undefined],
    ["a", undefined],
    ["12", undefined],
    ["Delete", undefined],
  ])("%j reads as %j", (cle, lue) => {
    // A digit must be a single character, so "12" reads as nothing, as do keys with no role on a
    // keypad.
    expect(lireLaTouche(cle)).toEqual(lue);
  });
});

/** A code keypad that writes what it is given, as the identity sheet keeps its code. */
function Code({ actif = true }: { actif?: boolean }) {
  const [code, setCode] = useState("");
  return (
    <>
      <output data-code="">{code}</output>
      <PaveCode
        surChiffre={(c) => setCode((x) => x + c)}
        surEffacer={() => setCode((x) => x.slice(0, -1))}
        actif={actif}
      />
    </>
  );
}
/**
 * Queries the page on each call, so it reflects the latest render.
 */
const code = () => document.querySelector("[data-code]")?.textContent;

/** A keypad hidden under a sheet, then two in front. */
function Deux() {
  // Separate states show exactly which keypad took a key; the output joins them as hidden,
  // underneath, front.
  const [dessous, setDessous] = useState("");
  const [devant, setDevant] = useState("");
  const [cache, setCache] = useState("");
  return (
    <>
      <div aria-hidden="true">
        <PaveCode surChiffre={(c) => setCache((x) => x + c)} surEffacer={() => {}} actif />
      </div>
      <PaveCode surChiffre={(c) => setDessous((x) => x + c)} surEffacer={() => {}} actif />
      <PaveCode surChiffre={(c) => setDevant((x) => x + c)} surEffacer={() => {}} actif />
      <output data-code="">{`${cache}|${dessous}|${devant}`}</output>
    </>
  );
}

describe("a code keypad at the keyboard", () => {
  it("takes the digits and the erase key, and leaves the other keys alone", () => {
    rendreAvecInterface(<Code />);
    // The text goes 2, 25, stays 25 through "x", the comma and the minus, then 258, back to 25,
    // and ends at 250.
    clavier("2", "5", "x", ",", "-", "8", "Backspace", "0");
    expect(code()).toBe("250");
  });

  it("takes nothing while inactive, nor what is typed in a text field, nor with a modifier", () => {
    rendreAvecInterface(
      <>
        <input aria-label="recherche" />
        <Code actif={false} />
      </>,
    );
    clavier("1");
    // From here the helper's keys are aimed at the input instead of the body.
    screen.getByRole("textbox").focus();
    clavier("2");
    expect(code()).toBe("");
    fireEvent.keyDown(document.body, { key: "3", ctrlKey: true });
    expect(code()).toBe("");
  });

  it("only the keypad in front takes the keys: not one hidden under a sheet; the last one of those in front", () => {
    rendreAvecInterface(<Deux />);
    clavier("4", "2");
    // Both keys land in the third slot; the two empty ones show that neither other keypad got a
    // copy.
    expect(code()).toBe("||42");
  });
});

function Temperature({ unite }: { unite: string }) {
  // The sign is kept as a flag apart from the digits, and the output puts the two together.
  const [f, setF] = useState(FRAPPE_VIDE);
  return (
    <>
      <output data-code="">{`${f.negatif ? "-" : ""}${f.texte}`}</output>
      <PaveTemperature
        titre="Frigo du bar"
        unite={unite}
        actif
        alerte={{ signaler: () => {} }}
        texte={f.texte}
        negatif={f.negatif}
        surChiffre={(c) => setF((x) => taperUnChiffre(x, c, { avant: 2, apres: 1 }))}
        surVirgule={() => setF(taperLaVirgule)}
        surSigne={() => setF(changerLeSigne)}
        surEffacer={() => setF(effacerUnCaractere)}
      />
    </>
  );
}

describe("a temperature keypad at the keyboard", () => {
  // In the second row the text reaches "12,4" and the erase key removes only the 4, leaving the
  // comma. In the third, the minus is dropped and the digits after it still count.
  it.each([
    ["°C", ["-", "3", ",", "5"], "-3,5"],
    ["°C", ["1", "2", ".", "4", "Backspace"], "12,"],
    // A keypad without a minus key takes no minus.
    ["%", ["-", "2", "4"], "24"],
  ])("in %s, the keys %j give %j", (unite, touches, texte) => {
    rendreAvecInterface(<Temperature unite={unite} />);
    clavier(...touches);
    expect(code()).toBe(texte);
  });
});
