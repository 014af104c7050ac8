// How a measured value and a standard are written on the measurement screen and form.

/**
 * A measured value in words: the number with one decimal and a decimal comma when it is not whole
 * once rounded to one decimal, else the whole number; "pH 6" for the unit "pH", else "24,5 %".
 */
export function mesureEnMots(unite: string, valeur: number): string {
  const arrondi = Math.round(valeur * 10) / 10;
  const nombre = Number.isInteger(valeur) ? String(valeur) : arrondi.toFixed(1).replace(".", ",");
  return unite === "pH" ? `pH ${nombre}` : `${nombre} ${unite}`;
}

/**
 * Keeps a value and its unit on one line: a blank before "%" and the blank between "pH" and a
 * digit become no-break spaces.
 */
export function soude(texte: string): string {
  return texte.replace(/ %/g, "\u00a0%").replace(/pH (\d)/g, "pH\u00a0$1");
}
