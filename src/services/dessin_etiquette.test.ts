/*
 * Draws labels through a canvas workshop made for tests and judges the result by its dots: image
 * size, bounding box of the ink, mirroring and position of the name. The bounding box helper turns
 * each bitmap into four edges, which lets the tests compare layouts without a reference image. The
 * last group feeds raw RGBA bytes straight to the threshold.
 */
import { atelierNapi } from "../test/atelier_napi";
import { dessinerLEtiquetteEnPoints, enNoirEtBlanc, type ImageMonochrome } from "./dessin_etiquette";
import { ChampDEtiquette, POINTS_IMPRIMANTE_PAR_MM, RoleDuChamp, TailleEtiquette } from "./etiquette";

const champ = (libelle: string, valeur: string, role: RoleDuChamp, complement = "") =>
  new ChampDEtiquette(libelle, valeur, complement, role);

const CHAMPS = [
  champ("Lot", "L-2412-07", RoleDuChamp.courant),
  champ("DLC", "29/12/2026", RoleDuChamp.dateLimite, "14:30"),
  champ("Produit le", "26/12/2026", RoleDuChamp.date, "14:30"),
];

/** The ink's bounding box: [left, top, right, bottom] in dots, or null for a blank image. */
function encre(img: ImageMonochrome): [number, number, number, number] | null {
  // The edges start beyond any possible dot, so the first black dot sets all four; a right edge
  // still at -1 means no ink was found.
  let g = Number.POSITIVE_INFINITY;
  let h = Number.POSITIVE_INFINITY;
  let d = -1;
  let b = -1;
  for (let r = 0; r < img.hauteur; r++)
    for (let c = 0; c < img.largeur; c++)
      if (img.noir(r, c)) {
        g = Math.min(g, c);
        d = Math.max(d, c);
        h = Math.min(h, r);
        b = Math.max(b, r);
      }
  return d < 0 ? null : [g, h, d, b];
}

describe("label bitmap", () => {
  // Height is width × 40 / 62: 464.5 gives 465 and 412.9 gives 413. The 1296-dot head is not
  // filled: 62 mm at 300 dots per inch is 732 dots, which caps the width, and the height is then
  // 472.
  it.each([
    [720, 720, 465],
    [640, 640, 413],
    [1296, 732, 472],
  ])("62 × 40 mm on a %s-dot head: %s × %s dots", async (tete, w, h) => {
    const img = await dessinerLEtiquetteEnPoints(
      CHAMPS,
      tete,
      "Blanquette",
      "ltr",
      new TailleEtiquette(62, 40),
      atelierNapi,
    );
    expect([img.largeur, img.hauteur]).toEqual([w, h]);
    expect(img.pixels).toHaveLength(w * h);
    // Both values must occur, so an image entirely white or entirely black fails too.
    expect(Array.from(new Set(img.pixels)).sort()).toEqual([0, 1]);
  });

  it("the ink stays inside the margins, even with more rows than fit", async () => {
    const taille = new TailleEtiquette(62, 29);
    // Seventeen rows with the three standard ones, too many for 29 mm, which forces the drawing to
    // shrink.
    const nombreux = Array.from({ length: 14 }, (_, i) =>
      champ(`Ligne ${i}`, `Valeur ${i}`, RoleDuChamp.courant),
    );
    const img = await dessinerLEtiquetteEnPoints(
      [...CHAMPS, ...nombreux],
      720,
      "Blanquette",
      "ltr",
      taille,
      atelierNapi,
    );
    // A blank image falls back to zeros and fails the top margin check below, rather than passing
    // unnoticed.
    const [g, h, d, b] = encre(img) ?? [0, 0, 0, 0];
    // Comes to about 26.9 dots; rounded down to 26, with two dots of tolerance, the ink must start
    // at dot 24 or later.
    const marge = ((2.32 * 72) / 25.4 / ((62 * 72) / 25.4)) * img.largeur; // 2.32 mm of a 29 mm label: min(L, H) × 0.08
    expect(h).toBeGreaterThanOrEqual(Math.floor(marge) - 2);
    expect(b).toBeLessThanOrEqual(img.hauteur - Math.floor(marge) + 2);
    expect(g).toBeGreaterThanOrEqual(Math.floor(marge) - 2);
    expect(d).toBeLessThanOrEqual(img.largeur - Math.floor(marge) + 2);
  });

  it("right to left mirrors the block: labels end at its right edge", async () => {
    const taille = new TailleEtiquette(62, 40);
    const seul = [champ("Lot", "ABC", RoleDuChamp.courant)];
    // In an image 720 dots wide, column x mirrors to 719 - x, so the left edge of one drawing is
    // compared with the mirrored right edge of the other.
    const ltr = encre(await dessinerLEtiquetteEnPoints(seul, 720, "", "ltr", taille, atelierNapi));
    const rtl = encre(await dessinerLEtiquetteEnPoints(seul, 720, "", "rtl", taille, atelierNapi));
    if (!ltr || !rtl) throw new Error("no ink");
    // The block is centred, so the mirrored ink spans about the same width on the other side.
    expect(Math.abs(ltr[0] - (719 - rtl[2]))).toBeLessThanOrEqual(6);
    expect(Math.abs(ltr[2] - (719 - rtl[0]))).toBeLessThanOrEqual(6);
    // Direction moves text sideways only, so the top row of ink must be identical.
    expect(ltr[1]).toBe(rtl[1]);
  });

  it("a blank label (no name, no rows) is all white", async () => {
    const img = await dessinerLEtiquetteEnPoints(
      [],
      720,
      "",
      "ltr",
      new TailleEtiquette(62, 40),
      atelierNapi,
    );
    expect(encre(img)).toBeNull();
  });

  it("the name sits above the rows, both within the label", async () => {
    const taille = new TailleEtiquette(62, 40);
    const sansNom = encre(await dessinerLEtiquetteEnPoints(CHAMPS, 720, "", "ltr", taille, atelierNapi));
    const avecNom = encre(
      await dessinerLEtiquetteEnPoints(CHAMPS, 720, "Blanquette", "ltr", taille, atelierNapi),
    );
    if (!sansNom || !avecNom) throw new Error("no ink");
    // The block is centred vertically: adding the name makes it taller, so its top rises and the
    // ink spans more rows.
    expect(avecNom[1]).toBeLessThan(sansNom[1]);
    expect(avecNom[3] - avecNom[1]).toBeGreaterThan(sansNom[3] - sansNom[1]);
    // The margin of a 40 mm high label is 40 × 0.08 = 3.2 mm, so ink starting 3 mm down, less two
    // dots, is still within it.
    expect(avecNom[1]).toBeGreaterThan(3 * POINTS_IMPRIMANTE_PAR_MM - 2);
  });
});

describe("threshold", () => {
  // The greys sit on either side of the limit: 128 / 255 = 0.502 stays white, 127 / 255 = 0.498
  // prints. Pure red weighs 0.2126 and prints, pure green weighs 0.7152 and does not.
  it.each([
    [[128, 128, 128], 0],
    [[127, 127, 127], 1],
    [[0, 0, 0], 1],
    [[255, 255, 255], 0],
    [[255, 0, 0], 1],
    [[0, 255, 0], 0],
  ])("RGB %j prints %s", (rgb, noir) => {
    // The fourth byte is a zero alpha: a fully transparent dot is still judged by its colour.
    expect(enNoirEtBlanc(Uint8Array.from([...rgb, 0]), 1, 1).pixels[0]).toBe(noir);
  });

  it("absent bytes give a white image; a short buffer leaves the rest white", () => {
    expect(Array.from(enNoirEtBlanc(undefined, 3, 2).pixels)).toEqual([0, 0, 0, 0, 0, 0]);
    // Six bytes hold one full pixel and two bytes of the next; the second lacks its blue byte and
    // stays white.
    expect(Array.from(enNoirEtBlanc(Uint8Array.from([0, 0, 0, 255, 0, 0]), 2, 1).pixels)).toEqual([1, 0]);
  });
});
