// One corrective action of the establishment's list, and the folding by which the list is searched.
import {
  construire,
  type Donnees,
  exigerObjet,
  lireEntierRequis,
  lireTexte,
  listeDepuisValeur,
} from "./lecture";

export class ActionCorrective {
  declare readonly id: number;
  declare readonly texte: string;

  constructor(champs: Donnees<ActionCorrective>) {
    construire(this, champs);
  }

  static depuisJson(valeur: unknown): ActionCorrective {
    const o = exigerObjet(valeur);
    return new ActionCorrective({ id: lireEntierRequis(o, "id"), texte: lireTexte(o, "texte") });
  }

  /** The answer of GET "/actions-correctives"; none gives an empty list. */
  static listeDepuisJson(valeur: unknown): ActionCorrective[] {
    return listeDepuisValeur(valeur, ActionCorrective.depuisJson);
  }
}

const SANS_ACCENT: Readonly<Record<string, string>> = {
  à: "a",
  â: "a",
  ä: "a",
  é: "e",
  è: "e",
  ê: "e",
  ë: "e",
  î: "i",
  ï: "i",
  ô: "o",
  ö: "o",
  ù: "u",
  û: "u",
  ü: "u",
  ç: "c",
};

/** A text folded for search: trimmed, lower-cased, the French accents taken off (code point by code point). */
export function simplifier(texte: string): string {
  return [...texte.trim().toLowerCase()].map((c) => SANS_ACCENT[c] ?? c).join("");
}

/** The actions whose folded text holds the folded search, in the list's order; all for a blank search. */
export function filtrees(
  actions: readonly ActionCorrective[],
  recherche: string,
): readonly ActionCorrective[] {
  const cherche = simplifier(recherche);
  if (cherche === "") return actions;
  return actions.filter((a) => simplifier(a.texte).includes(cherche));
}

/** A typed text made clean: trimmed, every run of white space inside made one space; none when empty. */
export function texteNettoye(texte: string): string | undefined {
  const propre = texte.trim().replace(/\s+/g, " ");
  return propre === "" ? undefined : propre;
}
