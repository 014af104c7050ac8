// Text in the exported file, in any language the app speaks: a line is cut into runs of one script
// and one direction, each set in its script's font and shaped by fontkit (joined Arabic, Indic
// conjuncts and vowel signs, Thai marks), the runs put in reading order (right to left inside an
// Arabic run, numbers left to right), and the glyphs written so that a text extractor gives the
// characters back in the order they were typed.
import { createRequire } from "node:module";
import {
  beginText,
  endText,
  type PDFDocument,
  type PDFFont,
  PDFHexString,
  type PDFName,
  type PDFPage,
  popGraphicsState,
  pushGraphicsState,
  type RGB,
  setFillingColor,
  setFontAndSize,
  setTextMatrix,
  setTextRenderingMode,
  showText,
  TextRenderingMode,
} from "pdf-lib";
import { type Ecriture, type Graisse, PolicesDuDocument } from "./polices_du_pdf.ts";

// fontkit's shaper of Indic scripts runs on generators compiled for this runtime, which it looks
// for as a global.
createRequire(import.meta.url)("regenerator-runtime/runtime.js");

interface Glyphe {
  id: number;
  codePoints: number[];
  advanceWidth: number;
  path: { scale(sx: number, sy: number): { toSVG(): string } };
}
interface Position {
  xAdvance: number;
  xOffset: number;
  yOffset: number;
}
/** What pdf-lib keeps of an embedded subset font (read here to write glyphs one by one). */
interface PoliceEmbarquee {
  font: {
    unitsPerEm: number;
    layout(
      t: string,
      f?: unknown,
      s?: string,
      l?: string,
      d?: string,
    ): { glyphs: Glyphe[]; positions: Position[] };
    hasGlyphForCodePoint(c: number): boolean;
    glyphForCodePoint(c: number): Glyphe;
    _cmapProcessor: { codePointsForGlyph(id: number): number[] };
  };
  subset: { includeGlyph(g: Glyphe): number };
  glyphs: Glyphe[];
  glyphIdMap: Map<number, number>;
  glyphCache: { invalidate(): void };
}

const embarqueeDe = (p: PDFFont) => (p as unknown as { embedder: PoliceEmbarquee }).embedder;

/** The script of a character, or null for what any script's text holds (spaces, digits, signs). */
export function ecritureDe(c: number): Ecriture | null {
  if ((c >= 0x0600 && c <= 0x06ff) || (c >= 0x0750 && c <= 0x077f) || (c >= 0x08a0 && c <= 0x08ff))
    return "arabe";
  if ((c >= 0xfb50 && c <= 0xfdff) || (c >= 0xfe70 && c <= 0xfeff)) return "arabe";
  if (c >= 0x0980 && c <= 0x09ff) return "bengali";
  if (c >= 0x0b80 && c <= 0x0bff) return "tamoul";
  if (c >= 0x0e00 && c <= 0x0e7f) return "thai";
  if ((c >= 0x2e80 && c <= 0x9fff) || (c >= 0xf900 && c <= 0xfaff) || (c >= 0xff00 && c <= 0xffef))
    return "chinois";
  if (c >= 0x20000 && c <= 0x3ffff) return "chinois";
  return /[\p{L}\p{M}]/u.test(String.fromCodePoint(c)) ? "latin" : null;
}

/** Bidirectional class, as far as these texts need it: right to left, left to right, number, other. */
type Sens = "D" | "G" | "N" | "A";

function sensDe(c: number, ecriture: Ecriture | null): Sens {
  if ((c >= 0x30 && c <= 0x39) || (c >= 0x0660 && c <= 0x0669) || (c >= 0x06f0 && c <= 0x06f9)) return "N";
  if (ecriture === "arabe") return "D";
  return ecriture === null ? "A" : "G";
}

/** A run of one font and one embedding level, in the order it is read. */
export interface Morceau {
  texte: string;
  ecriture: Ecriture;
  /** Odd: right to left. */
  niveau: number;
}

/**
 * The runs of a line, in the order they are drawn from left to right: levels as the Unicode
 * bidirectional algorithm gives them for these classes (a number inside right-to-left text reads
 * left to right, other signs take the direction around them), then reversed level by level.
 */
export function morceauxDe(texte: string, aLeGlyphe: (e: Ecriture, c: number) => boolean): Morceau[] {
  const cars = Array.from(texte, (ch) => {
    const c = ch.codePointAt(0)!;
    const ecriture = ecritureDe(c);
    return { ch, c, ecriture, sens: sensDe(c, ecriture) };
  });
  const premierFort = cars.find((x) => x.sens === "D" || x.sens === "G");
  const base = premierFort?.sens === "D" ? 1 : 0;
  // Direction of each character: strong ones their own, numbers after right-to-left text count as
  // right to left for the signs around them, signs the direction of both sides when they agree.
  const forts: ("D" | "G")[] = [];
  let dernier: "D" | "G" = base === 1 ? "D" : "G";
  for (const x of cars) {
    if (x.sens === "D" || x.sens === "G") dernier = x.sens;
    forts.push(x.sens === "N" && dernier === "D" ? "D" : dernier);
  }
  const niveaux = cars.map((x, i) => {
    if (x.sens === "N") return forts[i] === "D" || base === 1 ? base + (base === 1 ? 1 : 2) : base;
    let sens: "D" | "G";
    if (x.sens === "A") {
      const avant = forts[i]!;
      let apres: "D" | "G" = base === 1 ? "D" : "G";
      for (let j = i + 1; j < cars.length; j++) {
        const s = cars[j]!.sens;
        if (s === "D" || s === "G" || s === "N") {
          apres = s === "N" ? (forts[j] as "D" | "G") : s;
          break;
        }
      }
      sens = avant === apres ? avant : base === 1 ? "D" : "G";
    } else sens = x.sens;
    if (base === 0) return sens === "D" ? 1 : 0;
    return sens === "D" ? 1 : 2;
  });
  // The font of each character: its script's, or for a sign the font of the text before it (after
  // it at the start) when that font has it, else the Latin one.
  const ecritures: Ecriture[] = [];
  for (const [i, x] of cars.entries()) {
    if (x.ecriture) {
      ecritures.push(x.ecriture);
      continue;
    }
    const voisine = ecritures[i - 1] ?? cars.slice(i + 1).find((y) => y.ecriture)?.ecriture ?? "latin";
    ecritures.push(aLeGlyphe(voisine, x.c) ? voisine : "latin");
  }
  const morceaux: Morceau[] = [];
  for (const [i, x] of cars.entries()) {
    const dernierMorceau = morceaux.at(-1);
    if (dernierMorceau && dernierMorceau.ecriture === ecritures[i] && dernierMorceau.niveau === niveaux[i])
      dernierMorceau.texte += x.ch;
    else morceaux.push({ texte: x.ch, ecriture: ecritures[i]!, niveau: niveaux[i]! });
  }
  const plusHaut = Math.max(0, ...morceaux.map((m) => m.niveau));
  const plusBasImpair = Math.min(...morceaux.map((m) => m.niveau).filter((n) => n % 2 === 1), plusHaut + 1);
  for (let n = plusHaut; n >= plusBasImpair; n--) {
    for (let i = 0; i < morceaux.length; i++) {
      if (morceaux[i]!.niveau < n) continue;
      let j = i;
      while (j + 1 < morceaux.length && morceaux[j + 1]!.niveau >= n) j++;
      morceaux.splice(i, j - i + 1, ...morceaux.slice(i, j + 1).reverse());
      i = j;
    }
  }
  return morceaux;
}

/**
 * A glyph placed on the line: its font, its position from the line's start, in points; drawn as
 * text, as an outline, or as text that is not seen.
 */
interface Pose {
  police: PDFFont;
  glyphe: Glyphe;
  x: number;
  y: number;
  facon: "texte" | "trace" | "invisible";
  /** The outline's scale (font units to points). */
  echelle: number;
}

/**
 * Scripts whose shaped glyphs are not in the order of the characters (a vowel sign drawn before
 * the consonant it follows, a conjunct over several letters): their glyphs are drawn as outlines,
 * and the characters as typed are written under them as text that is not seen, for the file's text.
 */
const REORDONNEES: ReadonlySet<Ecriture> = new Set(["bengali", "tamoul"]);

/** Writes the texts of one document, in the fonts of their scripts. */
export class EcrivainDuPdf {
  /** Each text laid out once per size and weight: a register repeats its words and its names. */
  private readonly posees = new Map<string, { poses: Pose[]; largeur: number }>();
  /** The name each page gives each font. */
  private readonly nomsSurLaPage = new WeakMap<PDFPage, Map<PDFFont, PDFName>>();

  private constructor(
    private readonly polices: ReadonlyMap<string, PDFFont>,
    private readonly fontkits: ReadonlyMap<Ecriture, PoliceEmbarquee["font"]>,
  ) {}

  /** The writer of `doc`, with the fonts that `textes` need in each weight embedded. */
  static async pour(doc: PDFDocument, textes: Record<Graisse, readonly string[]>): Promise<EcrivainDuPdf> {
    const source = new PolicesDuDocument(doc);
    const polices = new Map<string, PDFFont>();
    const fontkits = new Map<Ecriture, PoliceEmbarquee["font"]>();
    for (const graisse of ["normal", "gras"] as const) {
      const ecritures = new Set<Ecriture>(["latin"]);
      for (const t of textes[graisse])
        for (const ch of t) {
          const e = ecritureDe(ch.codePointAt(0)!);
          if (e) ecritures.add(e);
        }
      for (const e of ecritures) {
        const p = await source.police(e, graisse);
        polices.set(`${e}:${graisse}`, p);
        if (!fontkits.has(e)) fontkits.set(e, embarqueeDe(p).font);
      }
    }
    return new EcrivainDuPdf(polices, fontkits);
  }

  private police(e: Ecriture, graisse: Graisse): PDFFont {
    return this.polices.get(`${e}:${graisse}`) ?? this.polices.get(`${e}:normal`)!;
  }

  private aLeGlyphe = (e: Ecriture, c: number) => this.fontkits.get(e)?.hasGlyphForCodePoint(c) ?? false;

  /** The glyphs of a line laid out from x = 0, in the order a reader reads them. */
  private poser(texte: string, taille: number, graisse: Graisse): { poses: Pose[]; largeur: number } {
    const cle = `${taille}:${graisse}:${texte}`;
    let deja = this.posees.get(cle);
    if (!deja) {
      deja = this.poserSansMemoire(texte, taille, graisse);
      this.posees.set(cle, deja);
    }
    return deja;
  }

  private poserSansMemoire(
    texte: string,
    taille: number,
    graisse: Graisse,
  ): { poses: Pose[]; largeur: number } {
    const poses: Pose[] = [];
    let x = 0;
    for (const m of morceauxDe(texte, this.aLeGlyphe)) {
      const police = this.police(m.ecriture, graisse);
      const font = embarqueeDe(police).font;
      const echelle = taille / font.unitsPerEm;
      const droiteAGauche = m.niveau % 2 === 1;
      const debut = x;
      const { glyphs, positions } = font.layout(
        m.texte,
        undefined,
        undefined,
        undefined,
        droiteAGauche ? "rtl" : "ltr",
      );
      const facon = REORDONNEES.has(m.ecriture) ? "trace" : "texte";
      for (const [i, g] of glyphs.entries()) {
        const p = positions[i]!;
        poses.push({ police, glyphe: g, x: x + p.xOffset * echelle, y: p.yOffset * echelle, facon, echelle });
        if (facon === "texte") reparer(font, g, droiteAGauche);
        x += p.xAdvance * echelle;
      }
      if (facon === "trace") {
        // The characters one glyph each, spread over the width the shaped run takes.
        const nominaux = Array.from(m.texte, (ch) => font.glyphForCodePoint(ch.codePointAt(0)!));
        const total = nominaux.reduce((n, g) => n + g.advanceWidth, 0);
        const etire = total > 0 ? (x - debut) / (total * echelle) : 1;
        let xi = debut;
        for (const g of nominaux) {
          reparer(font, g, false);
          poses.push({ police, glyphe: g, x: xi, y: 0, facon: "invisible", echelle });
          xi += g.advanceWidth * echelle * etire;
        }
      }
    }
    return { poses, largeur: x };
  }

  private nomSurLaPage(page: PDFPage, police: PDFFont): PDFName {
    let noms = this.nomsSurLaPage.get(page);
    if (!noms) {
      noms = new Map();
      this.nomsSurLaPage.set(page, noms);
    }
    let nom = noms.get(police);
    if (!nom) {
      nom = page.node.newFontDictionary(police.name, police.ref);
      noms.set(police, nom);
    }
    return nom;
  }

  largeur(texte: string, taille: number, graisse: Graisse = "normal"): number {
    return this.poser(texte, taille, graisse).largeur;
  }

  ecrire(page: PDFPage, texte: string, x: number, y: number, taille: number, graisse: Graisse, couleur: RGB) {
    const { poses } = this.poser(texte, taille, graisse);
    if (poses.length === 0) return;
    for (const p of poses)
      if (p.facon === "trace")
        page.drawSvgPath(p.glyphe.path.scale(p.echelle, -p.echelle).toSVG(), {
          x: x + p.x,
          y: y + p.y,
          color: couleur,
        });
    const operateurs = [pushGraphicsState(), setFillingColor(couleur), beginText()];
    let courante: PDFFont | null = null;
    let mode = TextRenderingMode.Fill;
    // Glyphs that follow each other at their own advance go in one text string; a glyph placed
    // elsewhere (kerning, a mark, a run's start) opens a new one where it stands.
    let suite: string[] = [];
    let curseur = Number.NaN;
    const finir = () => {
      if (suite.length > 0) operateurs.push(showText(PDFHexString.of(suite.join(""))));
      suite = [];
    };
    for (const p of poses) {
      if (p.facon === "trace") continue;
      const voulu = p.facon === "invisible" ? TextRenderingMode.Invisible : TextRenderingMode.Fill;
      if (voulu !== mode || p.police !== courante) finir();
      if (voulu !== mode) {
        mode = voulu;
        operateurs.push(setTextRenderingMode(mode));
      }
      if (p.police !== courante) {
        courante = p.police;
        operateurs.push(setFontAndSize(this.nomSurLaPage(page, courante), taille));
        curseur = Number.NaN;
      }
      if (p.y !== 0 || !(Math.abs(p.x - curseur) <= 0.001)) {
        finir();
        operateurs.push(setTextMatrix(1, 0, 0, 1, x + p.x, y + p.y));
      }
      suite.push(hexDuGlyphe(p.police, p.glyphe));
      curseur = p.y === 0 ? p.x + p.glyphe.advanceWidth * p.echelle : Number.NaN;
    }
    finir();
    operateurs.push(endText(), popGraphicsState());
    page.pushOperators(...operateurs);
  }
}

const repares = new WeakSet<Glyphe>();

/**
 * The characters a glyph stands for in the file's text: those the font maps to it when it maps
 * any (an Arabic letter's positional form gives its presentation form), else those it was shaped
 * from, in drawing order for a right-to-left run (an extractor reads such a run backwards).
 */
function reparer(font: PoliceEmbarquee["font"], g: Glyphe, droiteAGauche: boolean): void {
  if (repares.has(g)) return;
  repares.add(g);
  const cmap = font._cmapProcessor.codePointsForGlyph(g.id);
  if (cmap.length > 0) g.codePoints = [cmap[0]!];
  else if (droiteAGauche) g.codePoints = [...g.codePoints].reverse();
}

/** One glyph of an embedded subset font, as the text operator writes it (its id in the subset). */
function hexDuGlyphe(police: PDFFont, g: Glyphe): string {
  const e = embarqueeDe(police);
  const id = e.subset.includeGlyph(g);
  e.glyphs[id - 1] = g;
  e.glyphIdMap.set(g.id, id);
  e.glyphCache.invalidate();
  return id.toString(16).padStart(4, "0");
}
