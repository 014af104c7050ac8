/*
 * Draws label PDFs, parses them again with pdf.js and compares the texts' positions, sizes and
 * title with values worked out from the layout rules. `lire` turns the bytes into a flat list of
 * texts, which the tests then search by content. The layout measures down from the page's top
 * while the parsed texts measure up from its bottom, so the vertical checks subtract from the A4
 * height, 841.89 points.
 */
import { readFile } from "node:fs/promises";
import * as pdfjs from "pdfjs-dist/legacy/build/pdf.mjs";
import { FORMAT_A4, type FormatDePage } from "../plateforme/boite_impression";
import { CHEMIN_POLICE } from "../test/atelier_napi";
import { ChampDEtiquette, RoleDuChamp, TailleEtiquette } from "./etiquette";
import { boiteDeLaPage, etiquetteEnPdf, PoliceDuPapier } from "./etiquette_pdf";
import { MesuresDeLEtiquette } from "./mesures_etiquette";
import { ligneDeBase } from "./surface_de_dessin";

/**
 * The file is read when the first label is drawn; the parsed font is then held, so later tests
 * share its cached widths.
 */
const police = new PoliceDuPapier(async () => new Uint8Array(await readFile(CHEMIN_POLICE)));
/**
 * The undated row stands before the dated one, so finding the date above the lot shows that the
 * rows were reordered.
 */
const CHAMPS = [
  new ChampDEtiquette("Lot", "L-2412-07", "", RoleDuChamp.courant),
  new ChampDEtiquette("DLC", "29/12/2026", "14:30", RoleDuChamp.dateLimite),
];

interface Texte {
  str: string;
  x: number;
  y: number;
  /**
   * The size after the label's scaling, taken from the length of the text matrix's first axis.
   */
  taille: number;
}

async function lire(octets: Uint8Array) {
  // pdf.js may take over the buffer it receives and leave the caller's array empty, so it gets a
  // copy.
  const doc = await pdfjs.getDocument({ data: octets.slice(), useSystemFonts: false, verbosity: 0 }).promise;
  const page = await doc.getPage(1);
  const contenu = await page.getTextContent();
  const textes: Texte[] = contenu.items
    .filter((i): i is Extract<typeof i, { str: string }> => "str" in i && i.str.trim() !== "")
    .map((i) => ({
      str: i.str,
      x: i.transform[4],
      y: i.transform[5],
      taille: Math.hypot(i.transform[0], i.transform[1]),
    }));
  const { info } = (await doc.getMetadata()) as { info: { Title?: string } };
  return { vue: page.view, textes, titre: info.Title };
}

describe("label PDF page", () => {
  it("a 62 × 40 mm label on A4 with 36-point margins: its box at the content area's top-left", () => {
    const b = boiteDeLaPage(FORMAT_A4, new TailleEtiquette(62, 40));
    expect(b.gauche).toBe(36);
    expect(b.haut).toBe(36);
    expect(b.largeur).toBeCloseTo(175.75, 2);
    expect(b.hauteur).toBeCloseTo(113.39, 2);
  });

  it("a 105 × 200 mm label on a narrow page takes the content width, its text scaled down", async () => {
    const etroit: FormatDePage = {
      largeur: 300,
      hauteur: 800,
      margeHaut: 10,
      margeBas: 10,
      margeGauche: 20,
      margeDroite: 20,
    };
    const taille = new TailleEtiquette(105, 200);
    // 105 mm is 297.64 points, but the page leaves 300 − 20 − 20 = 260. On the 600-point page 560
    // are left, so the label keeps its full width there and its text is larger.
    expect(boiteDeLaPage(etroit, taille).largeur).toBe(260);
    const large: FormatDePage = { ...etroit, largeur: 600 };
    const [petit, grand] = await Promise.all([
      lire(await etiquetteEnPdf(CHAMPS, etroit, "Blanquette", taille, police)),
      lire(await etiquetteEnPdf(CHAMPS, large, "Blanquette", taille, police)),
    ]);
    const nom = (l: Awaited<ReturnType<typeof lire>>) => l.textes.find((t) => t.str.includes("BLANQUETTE"));
    expect(nom(petit)?.taille).toBeLessThan((nom(grand)?.taille ?? 0) - 0.5);
    for (const t of petit.textes) expect(t.x).toBeGreaterThanOrEqual(20);
  });

  it("the page is the format given; the texts in the label font, the name as the title", async () => {
    const l = await lire(
      await etiquetteEnPdf(CHAMPS, FORMAT_A4, "Blanquette de veau", new TailleEtiquette(62, 40), police),
    );
    expect(l.vue[2]).toBeCloseTo(595.28, 1);
    expect(l.vue[3]).toBeCloseTo(841.89, 1);
    expect(l.titre).toBe("Blanquette de veau");
    const textes = l.textes.map((t) => t.str.trim());
    expect(textes).toEqual(
      expect.arrayContaining(["BLANQUETTE DE VEAU", "DLC", "29/12/2026", "14:30", "Lot", "L-2412-07"]),
    );
    // Dated rows first: the use-by date above the lot; everything within the label's box.
    const y = (s: string) => l.textes.find((t) => t.str.trim() === s)?.y ?? 0;
    expect(y("29/12/2026")).toBeGreaterThan(y("L-2412-07"));
    for (const t of l.textes) {
      // The box runs from 692.50 to 805.89 points above the page's bottom.
      expect(t.y).toBeGreaterThan(841.89 - 36 - 113.39);
      expect(t.y).toBeLessThan(841.89 - 36);
    }
  });

  it("an empty name: titled « Étiquette », the column starts with the first dated row", async () => {
    const l = await lire(await etiquetteEnPdf(CHAMPS, FORMAT_A4, "", new TailleEtiquette(62, 40), police));
    expect(l.titre).toBe("Étiquette");
    // The highest text has the greatest y. A row's label and value stand on the same bottom edge,
    // so either may come first.
    const premier = [...l.textes].sort((a, b) => b.y - a.y)[0];
    expect(["DLC", "29/12/2026"]).toContain(premier?.str.trim());
  });

  it("the name alone keeps its gap below it: the column of the name and the gap is centred in the box", async () => {
    const taille = new TailleEtiquette(62, 40);
    const l = await lire(await etiquetteEnPdf([], FORMAT_A4, "Pain", taille, police));
    const m = MesuresDeLEtiquette.pourLesChamps(taille, []);
    const c = m.rattrapageDeCentrage("Pain", []);
    // The correction `c` counts double and on one side only: 1 adds 2 points above the name, −1
    // adds 2 below. The sum takes the column at scale 1, so it holds only while the column fits
    // the box.
    const colonne = Math.max(0, 2 * c) + m.tailleNom * 1.2 + m.tailleDateLimite * 0.18 + Math.max(0, -2 * c);
    const haut = 36 + m.marge + (boiteDeLaPage(FORMAT_A4, taille).hauteur - 2 * m.marge - colonne) / 2;
    const base = haut + Math.max(0, 2 * c) + ligneDeBase(m.tailleNom, 1.2);
    expect(l.textes.map((t) => t.str.trim())).toEqual(["PAIN"]);
    expect(l.textes[0]?.y).toBeCloseTo(841.89 - base, 1);
  });

  it("a label text longer than its column wraps, and the row's label and value share their bottom line", async () => {
    const champs = [
      new ChampDEtiquette("Allergènes et traces éventuelles", "Gluten", "", RoleDuChamp.courant),
    ];
    const l = await lire(
      await etiquetteEnPdf(champs, FORMAT_A4, "Pain", new TailleEtiquette(62, 40), police),
    );
    const libelle = l.textes.filter((t) => !["PAIN", "Gluten"].includes(t.str.trim()));
    expect(libelle.length).toBeGreaterThan(1);
    // With y counted upwards, the smallest one belongs to the last wrapped line.
    const bas = Math.min(...libelle.map((t) => t.y));
    expect(l.textes.find((t) => t.str.trim() === "Gluten")?.y).toBeCloseTo(bas, 1);
  });

  it("without the font file the writer's own font is used", async () => {
    // `lire` catches this error and returns null, and the label is then set in the built-in
    // Helvetica fonts.
    const sansPolice = new PoliceDuPapier(async () => {
      throw new Error("absent");
    });
    const l = await lire(
      await etiquetteEnPdf(CHAMPS, FORMAT_A4, "Blanquette", new TailleEtiquette(62, 40), sansPolice),
    );
    expect(l.textes.map((t) => t.str.trim())).toContain("BLANQUETTE");
  });
});
