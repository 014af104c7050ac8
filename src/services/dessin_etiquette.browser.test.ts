/*
 * Draws one label with the browser's real canvas and font loading, then checks its size, its
 * amount of ink and that the label font was loaded.
 */
import { atelierOffscreen } from "./atelier_offscreen";
import { dessinerLEtiquetteEnPoints } from "./dessin_etiquette";
import { ChampDEtiquette, RoleDuChamp, TailleEtiquette } from "./etiquette";
import { FAMILLE_ETIQUETTE } from "./surface_de_dessin";

describe("label bitmap in the browser", () => {
  it("draws with the label font on an OffscreenCanvas", async () => {
    const champs = [new ChampDEtiquette("DLC", "29/12/2026", "14:30", RoleDuChamp.dateLimite)];
    const img = await dessinerLEtiquetteEnPoints(
      champs,
      720,
      "Blanquette",
      "ltr",
      new TailleEtiquette(62, 40),
      atelierOffscreen,
    );
    // The height follows the label's proportions: 720 × 40 / 62 = 464.5, rounded to 465.
    expect([img.largeur, img.hauteur]).toEqual([720, 465]);
    // Black dots are 1 and white dots 0, so the sum counts the ink.
    const noirs = img.pixels.reduce((s, p) => s + p, 0);
    expect(noirs).toBeGreaterThan(2000);
    expect(noirs).toBeLessThan(720 * 465 * 0.4);
    expect(document.fonts.check(`400 12px ${FAMILLE_ETIQUETTE}`)).toBe(true);
    // check() can also return true for a family the document does not know, so a loaded face of
    // that name is looked for as well.
    expect(
      Array.from(document.fonts).some(
        (f) => f.family.replace(/"/g, "") === FAMILLE_ETIQUETTE && f.status === "loaded",
      ),
    ).toBe(true);
  });
});
