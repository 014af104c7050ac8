// Whole files as small as they can be, for the uploads of the tests: the local service judges a file
// by its whole structure, from its start to its end mark.

/** A JPEG: its start, a comment segment holding `contenu` (so that two photos differ), its end. */
export function jpegDeTest(...contenu: number[]): Uint8Array {
  const longueur = contenu.length + 2;
  return new Uint8Array([0xff, 0xd8, 0xff, 0xfe, longueur >> 8, longueur & 0xff, ...contenu, 0xff, 0xd9]);
}

/** A PNG: its signature, a 1×1 header chunk, its end chunk. */
export const PNG_DE_TEST = new Uint8Array([
  0x89,
  0x50,
  0x4e,
  0x47,
  0x0d,
  0x0a,
  0x1a,
  0x0a,
  ...[0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52, 0, 0, 0, 1, 0, 0, 0, 1, 8, 6, 0, 0, 0, 0x1f, 0x15, 0xc4, 0x89],
  ...[0, 0, 0, 0, 0x49, 0x45, 0x4e, 0x44, 0xae, 0x42, 0x60, 0x82],
]);

/** A PDF: its header, an empty trailer, its end mark. */
export function pdfDeTest(): Uint8Array {
  return new TextEncoder().encode("%PDF-1.7\n1 0 obj\n<<>>\nendobj\ntrailer\n<<>>\n%%EOF\n");
}
