// The traced-product editor's rules: the built-in lists, the checks of a save, the body it sends.
import type { CorpsProduitTrace } from "../../api/points/produits";
import type { EntreeGuidee, ProduitTrace, UnitesTracabilite } from "../../modeles/tracabilite";

export const TYPES_DE_DUREE_INTEGRES: readonly string[] = ["DLC", "DDM"];
export const UNITES_DE_DUREE_INTEGREES: readonly string[] = ["heure", "jour", "mois"];
export const UNITES_DE_QUANTITE_INTEGREES: readonly string[] = ["pièce"];

/** A server list, or the built-in one when it is empty. */
export function ouIntegree(liste: readonly string[], integree: readonly string[]): readonly string[] {
  return liste.length > 0 ? liste : integree;
}

/** The unit of a new ingredient line: "pièce" when offered (or nothing is), else the first unit. */
export function uniteParDefaut(unites: UnitesTracabilite): string {
  const q = unites.quantites;
  return q.length === 0 || q.includes("pièce") ? "pièce" : q[0]!;
}

/**
 * The units an ingredient line offers: the list, and the line's own unit first when the list does
 * not hold it, so that what the line shows is what it sends.
 */
export function unitesDeLaLigne(unites: readonly string[], uniteDeLaLigne: string): readonly string[] {
  return uniteDeLaLigne === "" || unites.includes(uniteDeLaLigne) ? unites : [uniteDeLaLigne, ...unites];
}

/** A quantity as the field shows it: "2", "2.5". */
export function quantiteEnTexte(n: number): string {
  return String(n);
}

/** A typed quantity (comma or point), or none when it is empty, not a number, or not above 0. */
export function quantiteLue(texte: string): number | undefined {
  const t = texte.trim().replaceAll(",", ".");
  if (t === "" || !/^[+]?(\d+\.?\d*|\.\d+)$/.test(t)) return undefined;
  const n = Number(t);
  return Number.isFinite(n) && n > 0 ? n : undefined;
}

/** A typed shelf-life value: a whole number from 1 to 365, or none. */
export function dureeLue(texte: string): number | undefined {
  const t = texte.trim();
  if (!/^\d+$/.test(t)) return undefined;
  const n = Number(t);
  return n >= 1 && n <= 365 ? n : undefined;
}

/** One ingredient line being edited. */
export interface LigneDIngredient {
  /** Only its id and name are used. */
  readonly produit: { readonly id: number; readonly nom: string } | undefined;
  readonly quantite: string;
  readonly unite: string;
}

export interface SaisieDuProduit {
  readonly nom: string;
  readonly type: string;
  readonly dureeType: string;
  readonly dureeValeur: string;
  readonly dureeUnite: string;
  readonly produitFini: boolean;
  readonly ingredients: readonly LigneDIngredient[];
  /** In the order they were ticked. */
  readonly allergenes: readonly string[];
}

/** The form of a new product: a use-by date of three days, no type, ingredient nor allergen. */
export const SAISIE_NOUVELLE: SaisieDuProduit = {
  nom: "",
  type: "",
  dureeType: "DLC",
  dureeValeur: "3",
  dureeUnite: "jour",
  produitFini: false,
  ingredients: [],
  allergenes: [],
};

/** What an existing product puts on the form. */
export function saisieDe(p: ProduitTrace): SaisieDuProduit {
  return {
    nom: p.nom,
    type: p.typeProduit,
    dureeType: p.dureeType,
    dureeValeur: String(p.dureeValeur),
    dureeUnite: p.dureeUnite,
    produitFini: p.produitFini,
    allergenes: [...p.allergenes],
    ingredients: p.ingredients.map((i) => ({
      produit: { id: i.produitId, nom: i.nom },
      quantite: quantiteEnTexte(i.quantiteValeur),
      unite: i.quantiteUnite,
    })),
  };
}

export type ControleDuProduit =
  | { readonly genre: "nom" }
  | { readonly genre: "duree" }
  | { readonly genre: "ingredient" }
  | { readonly genre: "ok"; readonly corps: CorpsProduitTrace };

/** The checks of a save, in order, and the body when they pass. */
export function controler(s: SaisieDuProduit, allergenes: readonly EntreeGuidee[]): ControleDuProduit {
  const nom = s.nom.trim();
  if (nom === "") return { genre: "nom" };
  const duree = dureeLue(s.dureeValeur);
  if (duree === undefined) return { genre: "duree" };
  const ingredients = [];
  if (s.produitFini) {
    for (const l of s.ingredients) {
      const q = quantiteLue(l.quantite);
      if (l.produit === undefined || q === undefined) return { genre: "ingredient" };
      ingredients.push({ produit_id: l.produit.id, quantite_valeur: q, quantite_unite: l.unite });
    }
  }
  return {
    genre: "ok",
    corps: {
      nom,
      type_produit: s.type,
      duree_type: s.dureeType,
      duree_valeur: duree,
      duree_unite: s.dureeUnite,
      produit_fini: s.produitFini,
      allergenes: allergenes.filter((a) => s.allergenes.includes(a.cle)).map((a) => a.cle),
      ingredients,
    },
  };
}

/** A kind or unit of shelf life the server does not offer becomes its first one (none offered: kept). */
export function selonLesUnites(s: SaisieDuProduit, unites: UnitesTracabilite): SaisieDuProduit {
  const offerte = (liste: readonly string[], valeur: string) =>
    liste.length > 0 && !liste.includes(valeur) ? liste[0]! : valeur;
  return {
    ...s,
    dureeType: offerte(unites.typesDeDuree, s.dureeType),
    dureeUnite: offerte(unites.durees, s.dureeUnite),
  };
}
