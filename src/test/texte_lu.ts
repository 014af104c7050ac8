// A screen's text as a person reads it: the direction isolates (U+2066–U+2069) that keep a server's
// text or a measurement whole in a right-to-left line are invisible.

/** The text without its direction isolates. */
export function sansIsolats(texte: string | null | undefined): string {
  return (texte ?? "").replace(/[\u2066-\u2069]/g, "");
}

/** The text without its direction isolates, its no-break spaces read as plain ones. */
export function texteLu(texte: string | null | undefined): string {
  return sansIsolats(texte).replace(/[\u00a0\u202f]/g, " ");
}
