// How the records word a number, and fold a text for the search.

/** A number as the French write it: no decimals when whole, else one decimal with a comma. */
export function nombre(v: number): string {
  const arrondi = Math.round(v * 10) / 10;
  return Number.isInteger(arrondi) ? String(arrondi) : arrondi.toFixed(1).replace(".", ",");
}

/** Lower case without French accents, for the search. */
export function replie(texte: string): string {
  return texte
    .trim()
    .toLowerCase()
    .normalize("NFD")
    .replace(/\p{Diacritic}/gu, "");
}
