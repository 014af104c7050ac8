// What an uploaded file is, judged by its first bytes rather than by the type its sender declared,
// and the name it is kept under: no folder, no control or bidirectional characters.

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

const commencePar = (octets: Uint8Array, debut: readonly number[], des = 0) =>
  octets.length >= des + debut.length && debut.every((o, i) => octets[des + i] === o);

const ascii = (texte: string) => [...texte].map((c) => c.charCodeAt(0));

/** The brands of an ISO media file that mark a HEIC or HEIF image. */
const MARQUES_HEIC = new Set(["heic", "heix", "heim", "heis", "mif1", "msf1"]);

/** The type of a file's bytes, or null when they are none of the known kinds. */
export function typeDesOctets(octets: Uint8Array): TypeReconnu | null {
  if (commencePar(octets, [0xff, 0xd8, 0xff])) return "image/jpeg";
  if (commencePar(octets, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return "image/png";
  if (commencePar(octets, ascii("%PDF-"))) return "application/pdf";
  if (commencePar(octets, ascii("ftyp"), 4)) {
    const marque = String.fromCharCode(...octets.subarray(8, 12));
    if (MARQUES_HEIC.has(marque)) return "image/heic";
  }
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
