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

/** A short text that must not break inside (a date, "27 décembre 2026"): its spaces made non-breaking. */
export function dUnSeulTenant(texte: string): string {
  return texte.replace(/ /g, "\u00a0");
}

/** A name of letters and figures joined by hyphens, "TD-2130N", "Wi-Fi": it never breaks at them. */
const NOM_A_TRAITS = /[A-Za-z0-9]+(?:-[A-Za-z0-9]+)+/g;

/**
 * A text cut into its runs: the names joined by hyphens (`insecable`), kept whole on a line, and the
 * rest, which wraps as it likes.
 */
export function morceauxSansCoupureAuxTraits(texte: string): { texte: string; insecable: boolean }[] {
  const morceaux: { texte: string; insecable: boolean }[] = [];
  let fin = 0;
  for (const m of texte.matchAll(NOM_A_TRAITS)) {
    const debut = m.index ?? 0;
    if (debut > fin) morceaux.push({ texte: texte.slice(fin, debut), insecable: false });
    morceaux.push({ texte: m[0], insecable: true });
    fin = debut + m[0].length;
  }
  if (fin < texte.length) morceaux.push({ texte: texte.slice(fin), insecable: false });
  return morceaux;
}
