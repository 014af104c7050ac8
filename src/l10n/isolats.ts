/**
 * Bidirectional isolates for the texts of a right-to-left interface.
 *
 * - A number with its unit or a time ("4 °C", "24 %", "51 × 25 mm", "pH 4,6", "180 €", "09h22",
 *   "05h18–08h28") is one left-to-right island (U+2066 … U+2069): without it the bidirectional
 *   algorithm puts the unit on the wrong side of its number ("C° 4", "% 24").
 * - A value put into a message (a name, a lot, a supplier, a formatted value, a message of the
 *   service) keeps its own direction (first-strong isolate, U+2068 … U+2069): "Code inconnu." keeps
 *   its full stop at its end, "Boucherie Vidal" its words in their order.
 *
 * The tables themselves hold the texts as they are quoted, without a mark: in a right-to-left
 * language the screens read them through `catalogueIsole`, which applies both rules to every message.
 * A screen that shows such a text outside a message isolates it itself (`isolerLesMesures`, `<bdi>`).
 */
export const LRI = "\u2066";
export const FSI = "\u2068";
export const PDI = "\u2069";

const NOMBRE = String.raw`-?\p{Nd}+(?:[.,٫]\p{Nd}+)?`;
/** A number, the keypad's "--" while nothing is typed, or a number a message has isolated. */
const VALEUR = String.raw`(?:${FSI}(?:${NOMBRE}|--)${PDI}|${NOMBRE}|--)`;
const BLANC = String.raw`[\u00a0\u202f ]?`;
const UNITE = String.raw`(?:°C|%|mm|cm|kg|ml|cl|g|L|min|h|€)`;
const HEURE = String.raw`\p{Nd}{1,2}[h:]\p{Nd}{2}`;
/** A time, or a time a message has isolated. */
const HEURE_VALEUR = String.raw`(?:${FSI}${HEURE}${PDI}|${HEURE})`;

const MESURE = new RegExp(
  // Not inside an island already made, not in the middle of a number or a word.
  String.raw`(?<![${LRI}\p{Nd}\p{L}.,٫-])(?:(?:${[
    // 09h22, 09:22, and a span of two times (05h18–08h28) as one island, so its ends keep their order
    `${HEURE_VALEUR}(?:${BLANC}[–-]${BLANC}${HEURE_VALEUR})?`,
    // 51 × 25 mm, 51 mm x 25 mm
    `${VALEUR}(?:${BLANC}${UNITE})?${BLANC}[x×]${BLANC}${VALEUR}${BLANC}${UNITE}`,
    `pH${BLANC}${VALEUR}`,
    `${VALEUR}${BLANC}${UNITE}`,
  ].join(")|(?:")}))(?![\p{L}\p{Nd}])`,
  "gu",
);

/**
 * The text with each number-and-unit and each time isolated left to right, on one line: its blanks
 * become no-break spaces (an island cut by the end of a line reads from both ends of the paragraph).
 */
export function isolerLesMesures(texte: string): string {
  // Inside the island a number needs no isolate of its own (an isolated number comes whole, with both marks).
  return texte.replace(
    MESURE,
    (mesure) => `${LRI}${mesure.replace(/[\u2068\u2069]/g, "").replace(/ /g, "\u00a0")}${PDI}`,
  );
}

/** A text of the service in its own direction, whatever the direction of the line around it. */
export function isolerEnSonSens(texte: string): string {
  return texte === "" ? "" : `${FSI}${texte}${PDI}`;
}

type Methode = (...valeurs: unknown[]) => string;

const VUES = new WeakMap<object, object>();

/**
 * The catalogue as a right-to-left screen reads it: each text value of a message in its own direction,
 * each number-and-unit and time of the result left to right. The table itself is left as it is.
 */
export function catalogueIsole<T extends object>(table: T): T {
  const deja = VUES.get(table) as T | undefined;
  if (deja) return deja;
  const lus = new Map<PropertyKey, unknown>();
  const vue = new Proxy(table, {
    get(cible, cle) {
      if (cle === "localeName" || typeof cle === "symbol") return Reflect.get(cible, cle, cible);
      if (lus.has(cle)) return lus.get(cle);
      const membre: unknown = Reflect.get(cible, cle, cible);
      let lu: unknown = membre;
      if (typeof membre === "string") lu = isolerLesMesures(membre);
      else if (typeof membre === "function")
        lu = (...valeurs: unknown[]) =>
          isolerLesMesures(
            (membre as Methode).apply(
              cible,
              valeurs.map((v) => (typeof v === "string" ? isolerEnSonSens(v) : v)),
            ),
          );
      lus.set(cle, lu);
      return lu;
    },
  });
  VUES.set(table, vue);
  return vue;
}
