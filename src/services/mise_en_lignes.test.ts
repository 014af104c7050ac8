/*
 * Checks where disposerLeTexte breaks, cuts and measures a paragraph, with a fixed-width measure
 * so that expected widths can be worked out by hand. The tests build runs with f, lay them out
 * through mesurer, then compare the joined text of the lines, and in some cases widths and heights
 * too. No state passes from one test to the next.
 */
import { disposerLeTexte, type Fragment, type Mesureur } from "./mise_en_lignes";

// Every character is half its font size wide.
const mesurer: Mesureur = (texte, taille) => Array.from(texte).length * taille * 0.5;
const f = (texte: string, taille = 10, gras = false): Fragment => ({ texte, taille, gras });
/**
 * Joins the pieces of a line, so the comparison does not depend on how the line is split into
 * runs.
 */
const lignes = (d: ReturnType<typeof disposerLeTexte>) =>
  d.lignes.map((l) => l.morceaux.map((m) => m.texte).join(""));

describe("line layout", () => {
  it("a text that fits is one line as wide as the text", () => {
    const d = disposerLeTexte([f("Lot 42")], 100, 2, mesurer);
    expect(lignes(d)).toEqual(["Lot 42"]);
    expect(d.largeur).toBe(30);
    expect(d.hauteur).toBe(12);
  });

  it("wraps between words, spaces at a line's end taking no width", () => {
    const d = disposerLeTexte([f("Gluten, œufs, lait")], 40, 3, mesurer);
    // "Gluten," is 35 wide and "œufs," would bring the line to 65; "œufs, lait" would be 50. The
    // space at each break is dropped, hence a widest line of 35 and not 40.
    expect(lignes(d)).toEqual(["Gluten,", "œufs,", "lait"]);
    expect(d.largeur).toBe(35);
    expect(d.hauteur).toBe(36);
  });

  it("text left over after the last line allowed ends that line with an ellipsis that fits", () => {
    const d = disposerLeTexte([f("Gluten, œufs, lait, céleri")], 40, 2, mesurer);
    // The last line is cut from the whole remaining text, not from its own words: "œufs, l…" is 8
    // characters, exactly 40, and one more would make 45.
    expect(lignes(d)).toEqual(["Gluten,", "œufs, l…"]);
    expect(d.lignes[1]?.largeur).toBeLessThanOrEqual(40);
  });

  it("one line allowed: the ellipsis cuts the text", () => {
    expect(lignes(disposerLeTexte([f("Allergènes")], 30, 1, mesurer))).toEqual(["Aller…"]);
  });

  it("a word wider than the line is cut between characters", () => {
    expect(lignes(disposerLeTexte([f("ABCDEFGHIJ")], 20, 5, mesurer))).toEqual(["ABCD", "EFGH", "IJ"]);
  });

  // 5 units a character at size 10: "Gluten, œufs" is 60 wide, "Gluten," 35, "Gluten, œ…" 50.
  it.each([
    {
      cas: "words exactly filling the width stay on one line",
      texte: "Gluten, œufs",
      largeur: 60,
      max: 3,
      attendu: ["Gluten, œufs"],
    },
    {
      cas: "one unit less breaks them",
      texte: "Gluten, œufs",
      largeur: 59,
      max: 3,
      attendu: ["Gluten,", "œufs"],
    },
    { cas: "a word exactly the width is not cut", texte: "Céleri", largeur: 30, max: 3, attendu: ["Céleri"] },
    {
      cas: "a cut text whose ellipsis exactly fills the width keeps every character that fits",
      texte: "Gluten, œufs, lait",
      largeur: 50,
      max: 1,
      attendu: ["Gluten, œ…"],
    },
  ])("$cas", ({ texte, largeur, max, attendu }) => {
    const d = disposerLeTexte([f(texte)], largeur, max, mesurer);
    expect(lignes(d)).toEqual(attendu);
    expect(Math.max(...d.lignes.map((l) => l.largeur))).toBeLessThanOrEqual(largeur);
  });

  it("two runs on one line share it; the line takes the larger size's height", () => {
    const d = disposerLeTexte([f("29/12/2026", 20, true), f(" 14:30", 12, true)], 200, 1, mesurer);
    expect(d.lignes).toHaveLength(1);
    const [valeur, heure] = d.lignes[0]?.morceaux ?? [];
    expect(valeur).toMatchObject({ texte: "29/12/2026", x: 0, largeur: 100, gras: true });
    // The space before the time is kept because it is not at the line's end: 6 characters of 6
    // units make 36, starting where the date's 10 × 10 stops.
    expect(heure).toMatchObject({ texte: " 14:30", x: 100, largeur: 36, taille: 12 });
    expect(d.hauteur).toBe(24);
  });

  it("a complement that does not fit goes to the next line, or under the ellipsis on one line", () => {
    const deux = disposerLeTexte([f("Awa", 10), f(" Diallo", 10)], 30, 2, mesurer);
    expect(lignes(deux)).toEqual(["Awa", "Diallo"]);
    const une = disposerLeTexte([f("29/12/2026", 10), f(" 14:30", 6)], 52, 1, mesurer);
    // The date alone is 50 wide and fits in 52, but with the ellipsis it would be 55, so its last
    // digit goes as well.
    expect(lignes(une)).toEqual(["29/12/202…"]);
  });

  it("an empty text is one empty line of its size; a zero width keeps only the ellipsis", () => {
    const vide = disposerLeTexte([f("", 10)], 50, 1, mesurer);
    // An empty run gives no token, yet one line is still produced; its height comes from the run's
    // size, 10 × 1.2.
    expect(vide.lignes).toHaveLength(1);
    expect(vide.largeur).toBe(0);
    expect(vide.hauteur).toBe(12);
    // Not even "D" fits, so the prefix kept is empty; the ellipsis stays although it is itself 5
    // wide.
    expect(lignes(disposerLeTexte([f("DLC")], 0, 1, mesurer))).toEqual(["…"]);
  });
});
