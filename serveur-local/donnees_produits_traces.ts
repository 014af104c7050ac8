// What the traced-product editor offers (the fourteen regulated allergens, the unit lists) and the
// traceability switches.
import type { ProduitTraceLocal } from "./donnees_produits.ts";
import type { FonctionLocale } from "./fonctions_locales.ts";

export const ALLERGENES: readonly { cle: string; nom: string; exemples: string }[] = [
  { cle: "gluten", nom: "Gluten", exemples: "Blé, seigle, orge, avoine" },
  { cle: "crustaces", nom: "Crustacés", exemples: "Crevettes, crabe, langoustines" },
  { cle: "oeufs", nom: "Œufs", exemples: "" },
  { cle: "poissons", nom: "Poissons", exemples: "" },
  { cle: "arachides", nom: "Arachides", exemples: "Cacahuètes" },
  { cle: "soja", nom: "Soja", exemples: "" },
  { cle: "lait", nom: "Lait", exemples: "Beurre, crème, fromage" },
  { cle: "fruits_a_coque", nom: "Fruits à coque", exemples: "Amandes, noisettes, noix" },
  { cle: "celeri", nom: "Céleri", exemples: "" },
  { cle: "moutarde", nom: "Moutarde", exemples: "" },
  { cle: "sesame", nom: "Sésame", exemples: "" },
  { cle: "sulfites", nom: "Sulfites", exemples: "Vin, fruits secs" },
  { cle: "lupin", nom: "Lupin", exemples: "" },
  { cle: "mollusques", nom: "Mollusques", exemples: "Moules, huîtres, calamars" },
];

export const UNITES_TRACABILITE = {
  quantites: ["pièce", "g", "kg", "mL", "L", "portion"],
  durees: ["heure", "jour", "mois"],
  types_de_duree: ["DLC", "DDM"],
} as const;

/** A shelf life as the French word it: "1 jour", "3 jours", "2 mois". */
export function dureeLisible(valeur: number, unite: string): string {
  const pluriel = valeur > 1 && unite !== "mois" ? "s" : "";
  return `${valeur} ${unite}${pluriel}`;
}

/** The use-by time of a product labelled at `le`: its shelf life after it (a month counts 30 days). */
export function dateLimiteDuProduit(p: ProduitTraceLocal, le: Date): Date {
  const heure = 3_600_000;
  const pas = p.dureeUnite === "heure" ? heure : p.dureeUnite === "mois" ? 30 * 24 * heure : 24 * heure;
  return new Date(le.getTime() + p.dureeValeur * pas);
}

/** The traceability switches (all at their built-in defaults). */
export function fonctionTracabilite(): FonctionLocale {
  const interrupteur = (cle: string, libelle: string, aide: string, actif: boolean) => ({
    cle,
    libelle,
    aide,
    actif,
    verrouille: false,
  });
  return {
    fonction: "tracabilite",
    nom: "Traçabilité",
    interrupteurs: [
      interrupteur(
        "nom_du_produit_obligatoire",
        "Produit obligatoire",
        "Chaque relevé nomme un produit de ta liste.",
        true,
      ),
      interrupteur(
        "photo_obligatoire",
        "Photo obligatoire",
        "Chaque relevé part avec la photo de l'étiquette.",
        false,
      ),
      interrupteur("date_bloquee", "Date bloquée", "Un relevé prend l'heure où il est noté.", false),
    ],
  };
}
