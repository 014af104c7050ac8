// How a text the app does not control (a name, a title typed by the establishment) keeps to its
// place: it wraps, a word longer than the line breaks anywhere, and past a few lines it ends with "…".

/** At most `lignes` lines, the last one ending with "…" when the text is longer. */
export function surLignes(lignes: number) {
  return {
    display: "-webkit-box",
    WebkitBoxOrient: "vertical",
    WebkitLineClamp: lignes,
    overflow: "hidden",
    overflowWrap: "anywhere",
  } as const;
}
