// The label as the printer prints it: drawn in points with the 2D drawing engine, scaled to the
// printer's 300 dots per inch, then thresholded to one byte per dot (1 = black).
import { atelierOffscreen } from "./atelier_offscreen";
import {
  type ChampDEtiquette,
  champsRanges,
  estDate,
  POINTS_PAR_MM,
  type TailleEtiquette,
} from "./etiquette";
import { MesuresDeLEtiquette } from "./mesures_etiquette";
import type { Mesureur, TexteDispose } from "./mise_en_lignes";
import {
  type AtelierDeDessin,
  type ContexteDeDessin,
  ligneDeBase,
  policeCss,
  type SurfaceDeDessin,
} from "./surface_de_dessin";
import { disposerLaRangee, disposerLeNom } from "./valeur_etiquette";

/** A label as one byte per printer dot, rows top to bottom, each left to right; 1 = black. */
export class ImageMonochrome {
  /**
   * The pixel array is kept as given and must hold largeur × hauteur bytes; the length is not
   * checked here.
   */
  constructor(
    readonly largeur: number,
    readonly hauteur: number,
    readonly pixels: Uint8Array,
  ) {}

  /**
   * The column must lie between 0 and largeur - 1: in an image 720 wide, column 720 of row 0 would
   * read the first dot of row 1. An index past the end of the array reads as white.
   */
  noir(ligne: number, colonne: number): boolean {
    return this.pixels[ligne * this.largeur + colonne] === 1;
  }
}

/** The text direction of the screen that prints. */
export type SensDuTexte = "ltr" | "rtl";

/**
 * A row after line breaking, in label points before any shrinking to fit.
 */
interface Rangee {
  readonly libelle: TexteDispose;
  readonly valeur: TexteDispose;
}

/**
 * Remembers the last font it set, to avoid assigning the same one again for each text. This holds
 * only while nothing else changes the context's font; painting does, so all measuring must be
 * finished before the first text is painted.
 */
function mesureurDe(ctx: ContexteDeDessin): Mesureur {
  let police = "";
  return (texte, taille, gras) => {
    const voulue = policeCss(taille, gras);
    if (voulue !== police) {
      ctx.font = voulue;
      police = voulue;
    }
    return ctx.measureText(texte).width;
  };
}

/** Paints a laid-out text with its box's top-left corner at (x, y); right to left, lines end at the right. */
function peindre(ctx: ContexteDeDessin, texte: TexteDispose, x: number, y: number, sens: SensDuTexte): void {
  let haut = y;
  for (const ligne of texte.lignes) {
    const base = haut + ligneDeBase(ligne.taille, 1.2);
    const debut = sens === "rtl" ? x + texte.largeur - ligne.largeur : x;
    for (const m of ligne.morceaux) {
      ctx.font = policeCss(m.taille, m.gras);
      const dx = sens === "rtl" ? ligne.largeur - m.x - m.largeur : m.x;
      ctx.fillText(m.texte, debut + dx, base);
    }
    haut += ligne.hauteur;
  }
}

/** The label drawn for a print head of `pointsParLigne` dots, as a one-bit image. */
export async function dessinerLEtiquetteEnPoints(
  champs: readonly ChampDEtiquette[],
  pointsParLigne: number,
  nom: string,
  sens: SensDuTexte,
  taille: TailleEtiquette,
  atelier: AtelierDeDessin = atelierOffscreen,
): Promise<ImageMonochrome> {
  const ranges = champsRanges(champs);
  const m = MesuresDeLEtiquette.pourLesChamps(taille, ranges);
  const [w, h] = m.pointsDImpression(pointsParLigne);
  // The font must be ready before the first measurement, or lines would be broken and sized with a
  // fallback font.
  await atelier.preparer();
  const surface: SurfaceDeDessin = atelier.creer(w, h);
  try {
    const ctx = surface.contexte;
    // A new canvas is transparent black, and the threshold ignores alpha: without this white
    // background every untouched dot would print black.
    ctx.fillStyle = "#ffffff";
    ctx.fillRect(0, 0, w, h);
    ctx.save();
    const l = taille.largeurMm * POINTS_PAR_MM;
    // One factor for both axes keeps the letters' proportions; the height in dots is rounded, so a
    // factor of its own would distort them slightly.
    ctx.scale(w / l, w / l);
    ctx.direction = sens;
    ctx.textAlign = "left";
    ctx.textBaseline = "alphabetic";
    ctx.fillStyle = "#000000";
    const mesurer = mesureurDe(ctx);

    const marge = m.marge;
    const k = m.colonneLibelles;
    const nomDispose = nom === "" ? null : disposerLeNom(m, nom, mesurer);
    const datees: Rangee[] = [];
    const autres: Rangee[] = [];
    for (const champ of ranges)
      (estDate(champ.role) ? datees : autres).push(disposerLaRangee(m, champ, 1, mesurer));

    const s = m.tailleDateLimite;
    // Total height of the block, gaps included. With s = 20, a name of 24, two dated rows of 24
    // and one undated row of 12: 27.6 + 24 + 26 + 3.6 + 12 = 93.2.
    let ht = nomDispose ? nomDispose.hauteur + s * 0.18 : 0;
    datees.forEach((r, i) => {
      ht += (i > 0 ? s * 0.1 : 0) + r.valeur.hauteur;
    });
    if (datees.length > 0 && autres.length > 0) ht += s * 0.18;
    autres.forEach((r, i) => {
      ht += (i > 0 ? s * 0.09 : 0) + Math.max(r.libelle.hauteur, r.valeur.hauteur);
    });
    // Values start after the label column k, so a row's width is k plus its value. The leading 0
    // covers a label with neither name nor rows.
    const wc = Math.max(nomDispose?.largeur ?? 0, ...[...datees, ...autres].map((r) => k + r.valeur.largeur));

    const hu = m.hauteurUtile;
    // Shrinks only when the block is too tall, never enlarges: 200 in a usable height of 160 gives
    // 0.8.
    const c = ht > hu ? hu / ht : 1;
    // The move comes before the shrink, so its offsets are in unshrunk points and the block's size
    // has to be multiplied by c: a width of 100 at 0.8 in a usable 150 leaves (150 - 80) / 2 = 35
    // on each side.
    ctx.translate(
      marge + (m.largeurUtile - wc * c) / 2,
      marge + (hu - ht * c) / 2 + m.rattrapageDeCentrage(nom, ranges) * c,
    );
    if (c < 1) ctx.scale(c, c);

    const rtl = sens === "rtl";
    // Walks down the block with the same gaps as the height computed above; changing a gap in one
    // place only would leave the block off centre or let it overflow.
    let y = 0;
    if (nomDispose) {
      peindre(ctx, nomDispose, rtl ? wc - nomDispose.largeur : 0, 0, sens);
      y = nomDispose.hauteur + s * 0.18;
    }
    datees.forEach((r, i) => {
      if (i > 0) y += s * 0.1;
      // Centres the smaller label on its value: heights of 12 and 24 put it 6 lower. The result is
      // negative if the label is the taller one.
      const yLibelle = y + (r.valeur.hauteur - r.libelle.hauteur) / 2;
      peindre(ctx, r.libelle, rtl ? wc - r.libelle.largeur : 0, yLibelle, sens);
      peindre(ctx, r.valeur, rtl ? wc - k - r.valeur.largeur : k, y, sens);
      y += r.valeur.hauteur;
    });
    if (datees.length > 0 && autres.length > 0) y += s * 0.18;
    // Undated rows align label and value at the top, and the taller of the two sets the step to
    // the next row.
    autres.forEach((r, i) => {
      if (i > 0) y += s * 0.09;
      peindre(ctx, r.libelle, rtl ? wc - r.libelle.largeur : 0, y, sens);
      peindre(ctx, r.valeur, rtl ? wc - k - r.valeur.largeur : k, y, sens);
      y += Math.max(r.libelle.hauteur, r.valeur.hauteur);
    });
    ctx.restore();
    // getImageData works in canvas dots whatever the transform, and the bytes are thresholded
    // before the finally block releases the surface.
    return enNoirEtBlanc(ctx.getImageData(0, 0, w, h).data, w, h);
  } finally {
    surface.liberer();
  }
}

/** Thresholds RGBA bytes (alpha ignored) at half luminance: darker is black (1). */
export function enNoirEtBlanc(rgba: ArrayLike<number> | undefined, w: number, h: number): ImageMonochrome {
  // Starts filled with zeros, so each dot not reached below is white.
  const pixels = new Uint8Array(w * h);
  if (rgba) {
    const n = w * h;
    // Stops at the first pixel whose red, green and blue bytes are not all present.
    for (let i = 0; i < n && 4 * i + 2 < rgba.length; i++) {
      const lum =
        (0.2126 * (rgba[4 * i] as number) +
          0.7152 * (rgba[4 * i + 1] as number) +
          0.0722 * (rgba[4 * i + 2] as number)) /
        255;
      // Strictly below half, so a luminance of exactly 0.5 stays white.
      if (lum < 0.5) pixels[i] = 1;
    }
  }
  return new ImageMonochrome(w, h, pixels);
}
