/**
 * Choice of the form of a counted message.
 *
 * Exact counts come first: 0 takes the zero form where the message has one, 1 takes the one form,
 * 2 takes the two form where the message has one. Any other count takes the form of its CLDR
 * plural category in the table's locale, falling back to the other form. A one form that states
 * the number one itself ("1 pièce", "Une pièce") serves the count 1 alone: the other counts of the
 * one category (French 0, Russian 21, 101 …) then take the other form.
 */

export type Categorie = "zero" | "one" | "two" | "few" | "many" | "other";

/** The forms of one counted message: always a one and an other form. */
export type Formes = { readonly one: string; readonly other: string } & {
  readonly [C in Exclude<Categorie, "one" | "other">]?: string;
};

/** Locales whose messages put every count but the exact 0 and 1 in the other form. */
const SANS_REGLE = new Set(["bm", "ha", "wo"]);

const regles = new Map<string, Intl.PluralRules>();

/** CLDR plural category of a whole-number count in a locale. */
export function categorieDe(locale: string, n: number): Categorie {
  if (SANS_REGLE.has(locale)) return "other";
  let regle = regles.get(locale);
  if (!regle) {
    regle = new Intl.PluralRules(locale, { type: "cardinal" });
    regles.set(locale, regle);
  }
  return regle.select(n) as Categorie;
}

/**
 * The form of `formes` for the count `n` in `locale`. `unSeul` says that the one form states the
 * number one itself, so that it serves the count 1 alone.
 */
export function pluriel(locale: string, n: number, formes: Formes, unSeul: boolean): string {
  if (n === 0 && formes.zero !== undefined) return formes.zero;
  if (n === 1) return formes.one;
  if (n === 2 && formes.two !== undefined) return formes.two;
  switch (categorieDe(locale, n)) {
    case "zero":
      return formes.zero ?? formes.other;
    case "one":
      return unSeul ? formes.other : formes.one;
    case "two":
      return formes.two ?? formes.few ?? formes.other;
    case "few":
      return formes.few ?? formes.other;
    case "many":
      return formes.many ?? formes.other;
    default:
      return formes.other;
  }
}
