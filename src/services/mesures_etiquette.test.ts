/*
 * Checks the label layout from its character tables up to the printer bitmap. Estimated text
 * widths and ink gaps, in ems, feed the measures, which derive the margin, label column and font
 * sizes from the physical size and the longest texts. The centring correction and the bitmap size
 * then build on those measures. The expected numbers are worked out from the same ratios as the
 * code, so changing a ratio or a table entry means recomputing them here.
 */
import { ChampDEtiquette, champsRanges, nomImprime, RoleDuChamp, TailleEtiquette } from "./etiquette";
import {
  creuxAuDessusEnEms,
  creuxEnDessousEnEms,
  largeurApproximativeEnEms,
  MesuresDeLEtiquette,
} from "./mesures_etiquette";

/**
 * The role comes before the complement here, unlike in the constructor, so that the complement can
 * be left out.
 */
const champ = (libelle: string, valeur: string, role: RoleDuChamp, complement = "") =>
  new ChampDEtiquette(libelle, valeur, complement, role);

describe("label size", () => {
  // Both ranges include their ends: 15 to 105 mm wide and 10 to 200 mm high.
  it.each([
    [15, 10, true],
    [105, 200, true],
    [14.9, 40, false],
    [105.1, 40, false],
    [62, 9.9, false],
    [62, 200.1, false],
  ])("%s × %s mm valid: %s", (l, h, valide) => {
    expect(new TailleEtiquette(l, h).valide).toBe(valide);
  });
});

describe("estimators", () => {
  it("widths by character, code points counted once", () => {
    expect(largeurApproximativeEnEms("")).toBe(0);
    // Eight digits at 0.62 and two slashes at 0.42 make 4.96 + 0.84 = 5.8. Sums of decimals are
    // not exact in floating point, hence the closeness check.
    expect(largeurApproximativeEnEms("29/12/2026")).toBeCloseTo(5.8, 10);
    expect(largeurApproximativeEnEms("14:30")).toBeCloseTo(2.78, 10);
    expect(largeurApproximativeEnEms(" .\u202f|")).toBeCloseTo(0.28 + 0.3 + 0.3 + 0.42, 10);
    // One emoji outside the basic plane is one code point, a lone surrogate another.
    expect(largeurApproximativeEnEms("😀")).toBeCloseTo(0.62, 10);
    // A surrogate without its partner is not in the table and takes the default width. Counting
    // the emoji above by UTF-16 units would give 1.24 instead of 0.62.
    expect(largeurApproximativeEnEms("\ud800")).toBeCloseTo(0.62, 10);
  });

  // The smallest gap among the characters wins: in "été" the accents (0.11) beat the t (0.14).
  // Accented capitals go negative because their ink rises above the line's top. An empty text
  // keeps the starting value.
  it.each([
    ["", 0.91],
    ["ÉTÉ", -0.07],
    ["acemnorsuvwxz", 0.36],
    ["été", 0.11],
    ["lot", 0.14],
    ["BLANQUETTE", 0.18],
    ["--", 0.55],
    ["..", 0.77],
    [" ", 0.91],
  ])("space above %j is %s", (texte, ems) => {
    // Exact equality works because the result is picked from the table, not summed.
    expect(creuxAuDessusEnEms(texte)).toBe(ems);
  });

  it.each([
    ["", 0.26],
    ["gâteau", 0.07],
    ["pâte", 0.08],
    ["Q", 0.14],
    ["BLANC", 0.26],
  ])("space below %j is %s", (texte, ems) => {
    expect(creuxEnDessousEnEms(texte)).toBe(ems);
  });
});

describe("measures", () => {
  it("62 × 40 mm: the 3 mm margin cap and the base size", () => {
    const m = MesuresDeLEtiquette.pour(new TailleEtiquette(62, 40), "", "", "");
    expect(m.largeur).toBeCloseTo(175.748, 3);
    expect(m.hauteur).toBeCloseTo(113.386, 3);
    // 8 % of the shorter side would be 113.386 × 0.08 = 9.071 points, above the cap of 3 mm, or
    // 8.504 points.
    expect(m.marge).toBeCloseTo(8.504, 3);
    expect(m.hauteurUtile).toBeCloseTo(96.378, 3);
    // No dated field: S = B = Hu × 0.23.
    expect(m.tailleDateLimite).toBeCloseTo(22.167, 3);
    expect(m.tailleDate).toBeCloseTo(0.8 * 22.167, 3);
    expect(m.tailleNom).toBeCloseTo(0.72 * 22.167, 3);
    expect(m.tailleCourante).toBeCloseTo(0.62 * 22.167, 3);
    // No label text: the column is 28 % of the usable width.
    expect(m.colonneLibelles).toBeCloseTo(m.largeurUtile * 0.28, 10);
  });

  it.each([
    ["29 × 90 mm, between the bounds", new TailleEtiquette(29, 90), 82.205 * 0.08],
    ["15 × 10 mm, raised to 2 mm", new TailleEtiquette(15, 10), 5.669],
    ["105 × 200 mm, capped at 3 mm", new TailleEtiquette(105, 200), 8.504],
  ])("margin of %s", (_, taille, marge) => {
    expect(MesuresDeLEtiquette.pour(taille, "", "", "").marge).toBeCloseTo(marge, 3);
  });

  // The text is estimated at 16.62 ems, so the column would ask for about 236 points, more than
  // the whole usable width of 158.74. The cap leaves the values at least 62 % of it.
  it("a very long label text stops the column at 38 % of the usable width", () => {
    const m = MesuresDeLEtiquette.pour(new TailleEtiquette(62, 40), "", "", "Un libellé beaucoup trop long");
    expect(m.colonneLibelles).toBeCloseTo(m.largeurUtile * 0.38, 10);
  });

  it("a long use-by text with its time brings every size below the base size", () => {
    const taille = new TailleEtiquette(62, 40);
    const m = MesuresDeLEtiquette.pour(taille, "29/12/2026", "14:30", "DLC");
    const b = m.hauteurUtile * 0.23;
    // The date takes 5.8 ems at full size; the gap and the time, 0.28 + 2.78, are set at 0.62 of
    // it. The value column of about 114.3 points divided by 7.6972 gives a size near 14.85, under
    // the base of 22.17.
    const e = 5.8 + (0.28 + 2.78) * 0.62;
    expect(e).toBeCloseTo(7.6972, 10);
    expect(m.tailleDateLimite).toBeCloseTo((m.largeurUtile - m.colonneLibelles) / e, 10);
    expect(m.tailleDateLimite).toBeLessThan(b);
    expect(m.tailleCourante).toBeCloseTo(0.62 * m.tailleDateLimite, 10);
  });

  it("both directions of the same roll give proportional layouts", () => {
    for (const [l, h] of [
      [62, 29],
      [29, 62],
      [51, 25],
      [25, 51],
      [62, 100],
      [100, 62],
    ] as const) {
      const m = MesuresDeLEtiquette.pour(new TailleEtiquette(l, h), "29/12/2026", "14:30", "Produit le");
      // The margin depends on the shorter side, so turning a label round leaves it unchanged. At
      // 25 mm, 8 % is exactly the 2 mm minimum.
      expect(m.marge).toBeCloseTo(
        Math.min(Math.max(Math.min(l, h) * 2.834645669291339 * 0.08, 5.669291338582678), 8.503937007874017),
        10,
      );
      expect(m.tailleDateLimite).toBeLessThanOrEqual(m.hauteurUtile * 0.23 + 1e-9);
      expect(m.colonneLibelles).toBeGreaterThanOrEqual(m.largeurUtile * 0.28 - 1e-9);
      expect(m.colonneLibelles).toBeLessThanOrEqual(m.largeurUtile * 0.38 + 1e-9);
      // The use-by date at S with its time fits the value column.
      expect(m.tailleDateLimite * 7.6972).toBeLessThanOrEqual(m.largeurUtile - m.colonneLibelles + 1e-9);
    }
  });

  // Labels compete by estimated width in every row, while values and complements compete by
  // character count in dated rows. The ordinary row therefore gives its label, but its longer
  // value and complement are ignored. The comparisons are strict, so the second ten-character date
  // does not replace the first.
  it("the driving texts: widest label over all rows, longest date and complement of dated rows, ties keep the first", () => {
    const taille = new TailleEtiquette(62, 40);
    const champs = [
      champ("Allergènes", "Gluten, œufs et lait en quantité", RoleDuChamp.courant, "une heure très longue"),
      champ("DLC", "29/12/2026", RoleDuChamp.dateLimite, "14:30"),
      champ("Ouvert", "01/01/2027", RoleDuChamp.date, "9:00"),
    ];
    const attendu = MesuresDeLEtiquette.pour(taille, "29/12/2026", "14:30", "Allergènes");
    expect(MesuresDeLEtiquette.pourLesChamps(taille, champs)).toEqual(attendu);
  });

  it("complement sizes by role", () => {
    const m = MesuresDeLEtiquette.pour(new TailleEtiquette(62, 40), "29/12/2026", "14:30", "DLC");
    expect(m.tailleDeLHeureDe(champ("", "", RoleDuChamp.date))).toBeCloseTo(0.62 * m.tailleDate, 10);
    expect(m.tailleDeLHeureDe(champ("", "", RoleDuChamp.dateLimite))).toBeCloseTo(
      0.62 * m.tailleDateLimite,
      10,
    );
    // An ordinary row's complement is not reduced again: it has the same size as its value.
    expect(m.tailleDeLHeureDe(champ("", "", RoleDuChamp.courant))).toBe(m.tailleCourante);
  });

  it("centring correction", () => {
    const m = MesuresDeLEtiquette.pour(new TailleEtiquette(62, 40), "", "", "");
    // Without rows there is no last line to measure below, so the correction is zero even with a
    // name.
    expect(m.rattrapageDeCentrage("Blanquette", [])).toBe(0);
    const champs = [
      champ("Lot", "ABC", RoleDuChamp.courant),
      champ("DLC", "29/12/2026", RoleDuChamp.dateLimite),
    ];
    // Name present: its space above; last row (the lot, ordinary): the smaller of value and label below.
    const dessus = 0.18 * m.tailleNom;
    // The use-by row is sorted first although it is given second, which leaves the lot last. With
    // the name, the gaps are about 3.57 below and 2.87 above, so the block moves down by 0.35
    // points.
    const dessous = Math.min(0.26 * m.tailleCourante, 0.26 * m.tailleCourante);
    expect(m.rattrapageDeCentrage("Blanquette", champs)).toBeCloseTo((dessous - dessus) / 2, 10);
    // No name: the first ordered row (the use-by date, whose slashes reach 0.14) gives the space above.
    expect(m.rattrapageDeCentrage("", champs)).toBeCloseTo((dessous - 0.14 * m.tailleDateLimite) / 2, 10);
    const avecG = [champ("Par", "Gégé", RoleDuChamp.courant)];
    // A single row is both first and last. The é sets the gap above (0.11) and the g the one below
    // (0.07); the result is negative, which moves the block up.
    expect(m.rattrapageDeCentrage("", avecG)).toBeCloseTo(((0.07 - 0.11) * m.tailleCourante) / 2, 10);
  });

  // At about 11.8 dots a millimetre, 62 mm needs 732 dots: it is cut to the 720 or 640 dots of the
  // narrower heads and fits whole on the 1296-dot one. A 4 mm label would need 47 and is raised to
  // the minimum of 64.
  it.each([
    [62, 720, 720],
    [62, 640, 640],
    [62, 1296, 732],
    [15, 720, 177],
    [15, 640, 177],
    [4, 720, 64],
  ])("printer bitmap of a %s mm label on a %s-dot head is %s dots wide", (l, tete, w) => {
    const m = MesuresDeLEtiquette.pour(new TailleEtiquette(l, 40), "", "", "");
    expect(m.pointsDImpression(tete)[0]).toBe(w);
  });

  // Rows are computed from the width after clamping, so a label too wide for the head shrinks in
  // both directions: 720 × 40 / 62 = 464.5, rounded to 465. For 105 × 2 mm the proportion gives
  // about 14 rows, hence the minimum of 32.
  it("the bitmap keeps the label's proportions and at least 32 rows", () => {
    const hauteur = (l: number, h: number, tete: number) =>
      MesuresDeLEtiquette.pour(new TailleEtiquette(l, h), "", "", "").pointsDImpression(tete)[1];
    expect(hauteur(62, 40, 720)).toBe(465);
    expect(hauteur(62, 40, 640)).toBe(413);
    expect(hauteur(100, 10, 720)).toBe(72);
    expect(hauteur(105, 2, 720)).toBe(32);
  });
});

describe("rows", () => {
  it("dated rows first, each group in the order given, input untouched", () => {
    const lot = champ("Lot", "A", RoleDuChamp.courant);
    const dlc = champ("DLC", "B", RoleDuChamp.dateLimite);
    const le = champ("Produit le", "C", RoleDuChamp.date);
    const entree = [lot, dlc, le];
    expect(champsRanges(entree)).toEqual([dlc, le, lot]);
    // Sorting must work on a copy: pourLesChamps settles ties by the order it is given, and
    // callers keep their own list.
    expect(entree).toEqual([lot, dlc, le]);
  });

  it("the printed name is upper case without a locale rule", () => {
    expect(nomImprime("crème brûlée à l'ïle")).toBe("CRÈME BRÛLÉE À L'ÏLE");
    // Turkish casing rules would give a dotted capital İ here, so the result must not depend on
    // the device's language.
    expect(nomImprime("istanbul")).toBe("ISTANBUL");
    // Upper-casing can lengthen a name: ß becomes two letters.
    expect(nomImprime("straße")).toBe("STRASSE");
  });

  it("text form for diagnostics", () => {
    expect(String(champ("DLC", "29/12/2026", RoleDuChamp.dateLimite, "14:30"))).toBe(
      "DLC | 29/12/2026 14:30",
    );
    expect(String(new TailleEtiquette(62, 40))).toBe("TailleEtiquette(62 × 40 mm)");
  });
});
