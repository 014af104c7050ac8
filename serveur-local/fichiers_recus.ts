// What an uploaded file is, judged by its whole structure rather than by the type its sender declared
// or by its first bytes: a JPEG from its start to its end marker, a PNG from its signature to its
// last chunk, a PDF from its header to its end mark, a HEIC as the boxes of its ftyp; nothing may
// follow the end (a page glued after an image's header is no image). And the name it is kept under:
// no folder, no control or bidirectional characters.

export type TypeReconnu = "image/jpeg" | "image/png" | "image/heic" | "application/pdf";

/** What a record's photo may be: it is served back as it was received. */
export const TYPES_PHOTO: readonly TypeReconnu[] = ["image/jpeg", "image/png"];
/** What a document of the compliance file may be. */
export const TYPES_DOCUMENT: readonly TypeReconnu[] = [
  "image/jpeg",
  "image/png",
  "image/heic",
  "application/pdf",
];

/** The name endings a document keeps, by type. */
const EXTENSIONS: Record<TypeReconnu, readonly string[]> = {
  "image/jpeg": ["jpg", "jpeg"],
  "image/png": ["png"],
  "image/heic": ["heic", "heif"],
  "application/pdf": ["pdf"],
};

const commencePar = (octets: Uint8Array, debut: readonly number[], des = 0) =>
  octets.length >= des + debut.length && debut.every((o, i) => octets[des + i] === o);

const ascii = (texte: string) => [...texte].map((c) => c.charCodeAt(0));
const mot16 = (o: Uint8Array, i: number) => ((o[i] ?? 0) << 8) | (o[i + 1] ?? 0);
const mot32 = (o: Uint8Array, i: number) => mot16(o, i) * 0x10000 + mot16(o, i + 2);

/** The brands of an ISO media file that mark a HEIC or HEIF image. */
const MARQUES_HEIC = new Set(["heic", "heix", "heim", "heis", "mif1", "msf1"]);

/** A JPEG: SOI, then its segments (entropy-coded data after each SOS), ending on EOI, the file's last bytes. */
function jpegEntier(o: Uint8Array): boolean {
  if (!commencePar(o, [0xff, 0xd8, 0xff])) return false;
  let i = 2;
  while (i + 1 < o.length) {
    if (o[i] !== 0xff) return false;
    const marqueur = o[i + 1]!;
    if (marqueur === 0xff) {
      i++; // fill byte
      continue;
    }
    if (marqueur === 0xd9) return i + 2 === o.length;
    // Markers without a length: TEM and the restart markers.
    if (marqueur === 0x01 || (marqueur >= 0xd0 && marqueur <= 0xd7)) {
      i += 2;
      continue;
    }
    const longueur = mot16(o, i + 2);
    if (longueur < 2 || i + 2 + longueur > o.length) return false;
    i += 2 + longueur;
    if (marqueur === 0xda) {
      // The scan's data runs to the next marker that is not a stuffed byte nor a restart.
      while (i + 1 < o.length && !(o[i] === 0xff && o[i + 1] !== 0 && (o[i + 1]! < 0xd0 || o[i + 1]! > 0xd7)))
        i++;
    }
  }
  return false;
}

/** A PNG: its signature, then chunks (length, type, data, CRC), IHDR first and IEND the file's last. */
function pngEntier(o: Uint8Array): boolean {
  if (!commencePar(o, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return false;
  let i = 8;
  let premier = true;
  while (i + 12 <= o.length) {
    const longueur = mot32(o, i);
    const type = String.fromCharCode(...o.subarray(i + 4, i + 8));
    if (premier && type !== "IHDR") return false;
    premier = false;
    const fin = i + 12 + longueur;
    if (fin > o.length) return false;
    if (type === "IEND") return longueur === 0 && fin === o.length;
    i = fin;
  }
  return false;
}

/** A PDF: "%PDF-" at the start, "%%EOF" at the end (a line end may follow it). */
function pdfEntier(o: Uint8Array): boolean {
  if (!commencePar(o, ascii("%PDF-"))) return false;
  let fin = o.length;
  while (fin > 0 && (o[fin - 1] === 0x0a || o[fin - 1] === 0x0d)) fin--;
  return fin >= 10 && commencePar(o, ascii("%%EOF"), fin - 5) && o.length - fin <= 2;
}

/** A HEIC: an ftyp box of a HEIC brand first, then boxes that end exactly with the file. */
function heicEntier(o: Uint8Array): boolean {
  if (!commencePar(o, ascii("ftyp"), 4)) return false;
  const marque = String.fromCharCode(...o.subarray(8, 12));
  if (!MARQUES_HEIC.has(marque) || mot32(o, 0) < 16) return false;
  let i = 0;
  while (i < o.length) {
    if (i + 8 > o.length) return false;
    let taille = mot32(o, i);
    if (taille === 1) {
      if (i + 16 > o.length) return false;
      taille = mot32(o, i + 8) * 0x1_0000_0000 + mot32(o, i + 12);
    } else if (taille === 0) {
      taille = o.length - i; // the last box runs to the end
    }
    if (taille < 8 || i + taille > o.length) return false;
    i += taille;
  }
  return true;
}

/** The type of a file's bytes, or null when they are none of the known kinds, whole and alone. */
export function typeDesOctets(octets: Uint8Array): TypeReconnu | null {
  if (jpegEntier(octets)) return "image/jpeg";
  if (pngEntier(octets)) return "image/png";
  if (pdfEntier(octets)) return "application/pdf";
  if (heicEntier(octets)) return "image/heic";
  return null;
}

/** Controls, the bidirectional marks and overrides, and the other invisible format characters. */
const INVISIBLES = /[\p{Cc}\p{Cf}\u2028\u2029]/gu;

/**
 * A sent file's name as kept: its last segment only (no folder, whichever slash the sender's system
 * uses), without control, bidirectional or other invisible characters; `defaut` when nothing is left.
 */
export function nomDuFichier(nom: string, defaut: string): string {
  const dernier = nom.split(/[/\\]/).at(-1) ?? "";
  const propre = dernier.replace(INVISIBLES, "").trim();
  return propre === "" || propre === "." || propre === ".." ? defaut : propre;
}

/**
 * A document's name as kept: `nomDuFichier`'s, when it ends with an extension of the types
 * accepted; otherwise "document" with the extension of what its bytes are.
 */
export function nomDuDocument(nom: string, type: TypeReconnu): string {
  const propre = nomDuFichier(nom, "");
  const extension = /\.([^.]+)$/.exec(propre)?.[1]?.toLowerCase() ?? "";
  const acceptees = Object.values(EXTENSIONS).flat();
  return acceptees.includes(extension) ? propre : `document.${EXTENSIONS[type][0]}`;
}
