// Texts counted and cut as the reader sees them: by grapheme (a joined emoji, a letter with its
// accents, a flag), never inside one.

const segmenteur = new Intl.Segmenter(undefined, { granularity: "grapheme" });

/** How many characters a reader counts in the text. */
export function nombreDeGraphemes(texte: string): number {
  let n = 0;
  for (const _ of segmenteur.segment(texte)) n++;
  return n;
}

/** The text cut to its first `max` graphemes (the text itself when it is short enough). */
export function auPlusGraphemes(texte: string, max: number): string {
  let n = 0;
  for (const { index } of segmenteur.segment(texte)) {
    if (n === max) return texte.slice(0, index);
    n++;
  }
  return texte;
}

/** The text cut to `max` graphemes, the last one "…", when it is longer. */
export function abrege(texte: string, max: number): string {
  return auPlusGraphemes(texte, max) === texte ? texte : `${auPlusGraphemes(texte, max - 1)}…`;
}
