// The one layout computation of a label, shared by its three renderers. It never asks the text
// engine for a size: text widths and the empty space above and below the ink are estimated in ems
// from small per-character tables, and every size follows from the label's physical size.
import {
  arrondi,
  type ChampDEtiquette,
  champsRanges,
  estDate,
  nomImprime,
  POINTS_IMPRIMANTE_PAR_MM,
  POINTS_PAR_MM,
  RoleDuChamp,
  type TailleEtiquette,
} from "./etiquette";

const MARGE_MIN = 2 * POINTS_PAR_MM;
const MARGE_MAX = 3 * POINTS_PAR_MM;

/** The code points of a text; a lone surrogate counts as itself. */
function* codesDe(texte: string): Generator<number> {
  for (let i = 0; i < texte.length; i++) {
    const c = texte.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff && i + 1 < texte.length) {
      const d = texte.charCodeAt(i + 1);
      if (d >= 0xdc00 && d <= 0xdfff) {
        yield (c - 0xd800) * 0x400 + (d - 0xdc00) + 0x10000;
        i++;
        continue;
      }
    }
    yield c;
  }
}

/** A table of ems by character, with its default for every character it does not name. */
function table(lignes: readonly (readonly [string, number])[]): Map<number, number> {
  const t = new Map<number, number>();
  for (const [caracteres, ems] of lignes) for (const c of codesDe(caracteres)) t.set(c, ems);
  return t;
}

const LARGEURS = table([
  [" ", 0.28],
  [":.,\u202f", 0.3],
  ["/-|", 0.42],
]);
const LARGEUR_PAR_DEFAUT = 0.62;

const CREUX_DESSUS = table([
  [" ", 0.91],
  ["ÀÂÄÁÃÉÈÊËÎÏÍÌÔÖÓÒÕÙÛÜÚÑŸŠŽ", -0.07],
  ["àâäáãéèêëîïíìôöóòõùûüúñÿšž", 0.11],
  ["bdfhkltij/\\()[]{}?!'\"’«»|", 0.14],
  ["0123456789", 0.18],
  ["acegmnopqrsuvwxyzœæçß:;°", 0.36],
  ["-–+=~", 0.55],
  [",._", 0.77],
]);
const CREUX_DESSUS_DEPART = 0.91;
const CREUX_DESSUS_PAR_DEFAUT = 0.18;

const CREUX_DESSOUS = table([
  [" ", 0.26],
  ["g", 0.07],
  ["jpqyçÇÿµ", 0.08],
  ["Q,;@", 0.14],
]);
const CREUX_DESSOUS_DEPART = 0.26;
const CREUX_DESSOUS_PAR_DEFAUT = 0.26;

/** The estimated width of a text, in ems. */
export function largeurApproximativeEnEms(texte: string): number {
  let somme = 0;
  for (const c of codesDe(texte)) somme += LARGEURS.get(c) ?? LARGEUR_PAR_DEFAUT;
  return somme;
}

/** The empty space between the top of the line and the highest ink, in ems. */
export function creuxAuDessusEnEms(texte: string): number {
  let creux = CREUX_DESSUS_DEPART;
  for (const c of codesDe(texte)) creux = Math.min(creux, CREUX_DESSUS.get(c) ?? CREUX_DESSUS_PAR_DEFAUT);
  return creux;
}

/** The empty space between the lowest ink and the bottom of the line, in ems. */
export function creuxEnDessousEnEms(texte: string): number {
  let creux = CREUX_DESSOUS_DEPART;
  for (const c of codesDe(texte)) creux = Math.min(creux, CREUX_DESSOUS.get(c) ?? CREUX_DESSOUS_PAR_DEFAUT);
  return creux;
}

/** The measures of one label, in points: margin, font sizes and the width of the label column. */
export class MesuresDeLEtiquette {
  constructor(
    readonly taille: TailleEtiquette,
    readonly marge: number,
    readonly tailleDate: number,
    readonly tailleDateLimite: number,
    readonly tailleNom: number,
    readonly tailleCourante: number,
    readonly colonneLibelles: number,
  ) {}

  /** The label's width in points. */
  get largeur(): number {
    return this.taille.largeurMm * POINTS_PAR_MM;
  }

  /** The label's height in points. */
  get hauteur(): number {
    return this.taille.hauteurMm * POINTS_PAR_MM;
  }

  get largeurUtile(): number {
    return this.largeur - 2 * this.marge;
  }

  get hauteurUtile(): number {
    return this.hauteur - 2 * this.marge;
  }

  /** The measures for these rows: the widest label, the longest date and complement drive them. */
  static pourLesChamps(taille: TailleEtiquette, champs: readonly ChampDEtiquette[]): MesuresDeLEtiquette {
    let libelle = "";
    let date = "";
    let complement = "";
    for (const c of champs) {
      if (largeurApproximativeEnEms(c.libelle) > largeurApproximativeEnEms(libelle)) libelle = c.libelle;
      if (estDate(c.role)) {
        if (c.valeur.length > date.length) date = c.valeur;
        if (c.complement.length > complement.length) complement = c.complement;
      }
    }
    return MesuresDeLEtiquette.pour(taille, date, complement, libelle);
  }

  /** The measures for a size, the longest date text D, its complement C and the widest label T. */
  static pour(taille: TailleEtiquette, d: string, c: string, t: string): MesuresDeLEtiquette {
    const l = taille.largeurMm * POINTS_PAR_MM;
    const h = taille.hauteurMm * POINTS_PAR_MM;
    const marge = Math.min(Math.max(Math.min(l, h) * 0.08, MARGE_MIN), MARGE_MAX);
    const lu = l - 2 * marge;
    const hu = h - 2 * marge;
    const b = hu * 0.23;
    const besoin = t === "" ? 0 : b * 0.62 * (largeurApproximativeEnEms(t) + 0.55);
    const colonne = Math.min(Math.max(lu * 0.28, besoin), lu * 0.38);
    const place = lu - colonne;
    const e = largeurApproximativeEnEms(d) + (c === "" ? 0 : (0.28 + largeurApproximativeEnEms(c)) * 0.62);
    const f = e > 0 ? place / e : b;
    const s = Math.min(b, f);
    return new MesuresDeLEtiquette(taille, marge, 0.8 * s, s, 0.72 * s, 0.62 * s, colonne);
  }

  /** The font size of a row's value. */
  tailleDeLaValeur(role: RoleDuChamp): number {
    switch (role) {
      case RoleDuChamp.date:
        return this.tailleDate;
      case RoleDuChamp.dateLimite:
        return this.tailleDateLimite;
      default:
        return this.tailleCourante;
    }
  }

  /** The font size of a row's complement. */
  tailleDeLHeureDe(champ: ChampDEtiquette): number {
    return estDate(champ.role) ? 0.62 * this.tailleDeLaValeur(champ.role) : this.tailleCourante;
  }

  /** The vertical correction, in points, that centres the ink rather than the line boxes (+ = down). */
  rattrapageDeCentrage(nom: string, champs: readonly ChampDEtiquette[]): number {
    const ranges = champsRanges(champs);
    const premier = ranges[0];
    const dernier = ranges[ranges.length - 1];
    if (!premier || !dernier) return 0;
    const dessus =
      nom !== ""
        ? creuxAuDessusEnEms(nomImprime(nom)) * this.tailleNom
        : creuxAuDessusEnEms(premier.valeur) * this.tailleDeLaValeur(premier.role);
    let dessous = creuxEnDessousEnEms(dernier.valeur) * this.tailleDeLaValeur(dernier.role);
    if (dernier.role === RoleDuChamp.courant)
      dessous = Math.min(dessous, creuxEnDessousEnEms(dernier.libelle) * this.tailleCourante);
    return (dessous - dessus) / 2;
  }

  /** The printer bitmap's size in dots for a print head of this many dots: [width, height]. */
  pointsDImpression(pointsTete: number): [number, number] {
    let w = arrondi(this.taille.largeurMm * POINTS_IMPRIMANTE_PAR_MM);
    w = Math.max(Math.min(w, pointsTete), 64);
    const h = Math.max(arrondi((w * this.taille.hauteurMm) / this.taille.largeurMm), 32);
    return [w, h];
  }
}
