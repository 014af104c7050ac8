/*
 * Checks how a tutorial's answer text becomes its steps, covering trailing newlines, blank lines,
 * stray spaces and tabs, and an empty answer.
 */
import { Dessin } from "../../widgets/dessin";
import { Tutoriel } from "./tutoriels";

describe("a tutorial's steps", () => {
  it.each([
    ["Une seule étape", ["Une seule étape"]],
    ["Un\nDeux\n", ["Un", "Deux"]],
    ["Un\n\n  \nDeux", ["Un", "Deux"]],
    ["  Un  \n\tDeux\t", ["Un", "Deux"]],
    ["", []],
  ])("%j gives %j", (reponse, etapes) => {
    expect(new Tutoriel(Dessin.etiqueteuse, "?", reponse).etapes).toEqual(etapes);
  });
});
