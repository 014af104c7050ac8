// The Brother raster command stream of a one-bit label image, the status request, and the reading
// of the printer's 32-byte status reply (the one it gives when asked, and those it sends of itself
// while it prints a job: its phase changes, the end of a page, an error).
import type { ImageMonochrome } from "./dessin_etiquette";
import { arrondi } from "./etiquette";
import { ImprimanteTrouvee, SoucisImprimante } from "./imprimante_trouvee";
import type { DecalageDImpression } from "./reglages_imprimante";

export interface DemandeRaster {
  readonly image: ImageMonochrome;
  readonly decalage: DecalageDImpression;
  /** Send the last row first (printers that feed the label bottom first). */
  readonly lignesInversees: boolean;
  /** Blank length added after a die-cut label, in millimetres. */
  readonly longueurEnPlusMm: number;
  readonly exemplaires: number;
  /** Roll width in whole millimetres. */
  readonly largeurMm: number;
  readonly predecoupe: boolean;
  /** Bytes of one raster line (the print head's width / 8). */
  readonly octetsParLigne: number;
  /** Label length in whole millimetres. */
  readonly longueurMm: number;
}

const INVALIDER = 200;

/** The whole print stream: invalidate, initialise, raster mode, then the page once per copy. */
export function commandesRasterBrother(d: DemandeRaster): Uint8Array {
  const { image, octetsParLigne: o } = d;
  const hI = image.hauteur;
  const w = image.largeur;
  const n = hI + (d.predecoupe && d.longueurMm > 0 ? arrondi((d.longueurEnPlusMm * hI) / d.longueurMm) : 0);
  const hD = d.decalage.horizontalEnPoints;
  const vD = d.decalage.verticalEnPoints;

  const entete = [
    0x1b,
    0x69,
    0x7a,
    d.predecoupe ? 0xce : 0xc6,
    d.predecoupe ? 0x0b : 0x0a,
    d.largeurMm & 0xff,
    d.predecoupe ? d.longueurMm & 0xff : 0,
    n & 0xff,
    (n >>> 8) & 0xff,
    (n >>> 16) & 0xff,
    (n >>> 24) & 0xff,
    0x00,
    0x00,
    0x1b,
    0x69,
    0x4d,
    0x40,
    0x1b,
    0x69,
    0x41,
    0x01,
    0x1b,
    0x69,
    0x4b,
    0x08,
    0x1b,
    0x69,
    0x64,
    d.predecoupe ? 0 : 35,
    0x00,
    0x4d,
    0x00,
  ];
  const tailleLigne = 3 + o;
  const page = new Uint8Array(entete.length + n * tailleLigne);
  page.set(entete, 0);
  const debut = Math.trunc((8 * o - w) / 2) + hD;
  for (let i = 0; i < n; i++) {
    const p = entete.length + i * tailleLigne;
    page[p] = 0x67;
    page[p + 1] = 0x00;
    page[p + 2] = o;
    const r = (d.lignesInversees ? n - 1 - i : i) - vD;
    if (r < 0 || r >= hI) continue;
    const rangee = r * w;
    for (let j = 0; j < w; j++) {
      if (image.pixels[rangee + j] !== 1) continue;
      const t = debut + j;
      if (t < 0 || t >= 8 * o) continue;
      const octet = p + 3 + (t >> 3);
      page[octet] = (page[octet] as number) | (0x80 >> (t & 7));
    }
  }

  const copies = Math.max(1, Math.trunc(d.exemplaires));
  const ouverture = INVALIDER + 2 + 4;
  const flux = new Uint8Array(ouverture + copies * (page.length + 1));
  flux.set([0x1b, 0x40, 0x1b, 0x69, 0x61, 0x01], INVALIDER);
  for (let c = 0; c < copies; c++) {
    const p = ouverture + c * (page.length + 1);
    flux.set(page, p);
    flux[p + page.length] = c === copies - 1 ? 0x1a : 0x0c;
  }
  return flux;
}

let demande: Uint8Array | null = null;

/** The status request: invalidate, ESC @, ESC i S (205 bytes, built once). */
export function demandeDEtatBrother(): Uint8Array {
  if (!demande) {
    demande = new Uint8Array(INVALIDER + 5);
    demande.set([0x1b, 0x40, 0x1b, 0x69, 0x53], INVALIDER);
  }
  return demande;
}

export const LONGUEUR_ETAT = 32;

/** The printer a status reply describes, or null when the bytes are not a Brother status reply. */
export function lireLEtatBrother(adresse: string, octets: Uint8Array): ImprimanteTrouvee | null {
  if (!estUnEtatBrother(octets)) return null;
  const largeur = octets[10] as number;
  const longueur = octets[17] as number;
  return new ImprimanteTrouvee(
    adresse,
    octets[4] as number,
    largeur === 0 ? null : largeur,
    longueur === 0 ? null : longueur,
    octets[11] === 0x0b,
  );
}

// Error information 1 (byte 8): no media, end of media. Error information 2 (byte 9): cover open.
const SANS_SUPPORT = 0x01 | 0x02;
const CAPOT_OUVERT = 0x10;

/** The status type (byte 18): what made the printer send its status. */
export enum TypeDEtatBrother {
  reponse = 0x00,
  impressionFinie = 0x01,
  erreur = 0x02,
  changementDePhase = 0x06,
}

function estUnEtatBrother(octets: Uint8Array): boolean {
  return octets.length >= LONGUEUR_ETAT && octets[0] === 0x80 && octets[2] === 0x42;
}

/** The status type of a status reply, or null when the bytes are not a Brother status reply. */
export function typeDeLEtatBrother(octets: Uint8Array): number | null {
  return estUnEtatBrother(octets) ? (octets[18] as number) : null;
}

/**
 * The trouble a status reply reports, or null when it reports none (or the bytes are not a Brother
 * status reply). An open cover comes first: a roll cannot be seen under it. A status sent because an
 * error occurred is an error even when neither error byte says which.
 */
export function soucisDeLEtatBrother(octets: Uint8Array): SoucisImprimante | null {
  if (!estUnEtatBrother(octets)) return null;
  const erreurs1 = octets[8] as number;
  const erreurs2 = octets[9] as number;
  if (erreurs2 & CAPOT_OUVERT) return SoucisImprimante.capotOuvert;
  if (erreurs1 & SANS_SUPPORT) return SoucisImprimante.sansRouleau;
  if (erreurs1 !== 0 || erreurs2 !== 0) return SoucisImprimante.enErreur;
  return octets[18] === TypeDEtatBrother.erreur ? SoucisImprimante.enErreur : null;
}
