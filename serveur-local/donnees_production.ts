// The productions of the sample establishment: its finished products with their shelf life and
// usual ingredients, the lots of those ingredients received lately (proposed when a production is
// noted), the production switches and a few productions of the last days.
import type { FonctionLocale } from "./fonctions_locales.ts";
import type { Photo } from "./formulaire_multipart.ts";

export interface ProduitFiniLocal {
  id: number;
  etablissementId: number;
  nom: string;
  /** The shelf life as the owner worded it ("3 jours", "48 heures"). */
  dureeLisible: string;
  ingredients: string[];
}

/** A lot of an ingredient recorded lately (a reception or a traceability record). */
export interface LotLocal {
  produitId: number | null;
  nom: string;
  quantiteLisible: string;
  lot: string;
  tracabiliteId: number | null;
  releveLe: string;
}

export interface IngredientLocal {
  produitId: number | null;
  nom: string;
  lot: string;
  tracabiliteId: number | null;
}

export interface ProductionLocale {
  id: number;
  etablissementId: number;
  produitId: number | null;
  produit: string;
  quantite: number | null;
  unite: string;
  lot: string;
  ingredients: IngredientLocal[];
  le: Date;
  dateLimite: Date | null;
  faitPar: string;
  avecPhoto: boolean;
  photo: Photo | null;
  annulee: boolean;
  annuleePar: string;
  motifAnnulation: string;
}

export const UNITES_PRODUCTION = ["portion", "kg", "L", "pièce"];

export function produitsFinisExemple(): ProduitFiniLocal[] {
  return [
    {
      id: 1,
      etablissementId: 1,
      nom: "Lasagnes bolognaise",
      dureeLisible: "3 jours",
      ingredients: ["Pâtes à lasagne", "Bœuf haché", "Sauce tomate"],
    },
    {
      id: 2,
      etablissementId: 1,
      nom: "Crème anglaise",
      dureeLisible: "48 heures",
      ingredients: ["Lait entier", "Œufs"],
    },
    {
      id: 3,
      etablissementId: 1,
      nom: "Fond de veau",
      dureeLisible: "1 mois",
      ingredients: ["Os de veau", "Carottes"],
    },
    {
      id: 4,
      etablissementId: 1,
      nom: "Pâte à choux",
      dureeLisible: "selon la fiche",
      ingredients: ["Farine T55", "Beurre"],
    },
  ];
}

/** The lots lately recorded of the ingredients, by ingredient name; an ingredient without one has an empty lot. */
export function lotsExemple(): LotLocal[] {
  return [
    {
      produitId: 21,
      nom: "Pâtes à lasagne",
      quantiteLisible: "5 kg",
      lot: "PL-2211",
      tracabiliteId: 301,
      releveLe: "22/12",
    },
    {
      produitId: 22,
      nom: "Bœuf haché",
      quantiteLisible: "3 kg",
      lot: "FR-4471-B",
      tracabiliteId: 302,
      releveLe: "24/12",
    },
    { produitId: 23, nom: "Sauce tomate", quantiteLisible: "", lot: "", tracabiliteId: null, releveLe: "" },
    {
      produitId: 24,
      nom: "Lait entier",
      quantiteLisible: "6 L",
      lot: "LT-0912",
      tracabiliteId: 303,
      releveLe: "25/12",
    },
    {
      produitId: 25,
      nom: "Œufs",
      quantiteLisible: "60 pièces",
      lot: "OE-130926",
      tracabiliteId: 304,
      releveLe: "23/12",
    },
    {
      produitId: 26,
      nom: "Os de veau",
      quantiteLisible: "4 kg",
      lot: "OV-77",
      tracabiliteId: 305,
      releveLe: "20/12",
    },
    { produitId: 27, nom: "Carottes", quantiteLisible: "", lot: "", tracabiliteId: null, releveLe: "" },
    {
      produitId: 28,
      nom: "Farine T55",
      quantiteLisible: "25 kg",
      lot: "F-2209",
      tracabiliteId: 306,
      releveLe: "12/12",
    },
    {
      produitId: 29,
      nom: "Beurre",
      quantiteLisible: "2 kg",
      lot: "BE-5530",
      tracabiliteId: 307,
      releveLe: "21/12",
    },
  ];
}

/** The production switches (all at their built-in defaults). */
export function fonctionProduction(): FonctionLocale {
  const interrupteur = (cle: string, libelle: string, aide: string, actif: boolean) => ({
    cle,
    libelle,
    aide,
    actif,
    verrouille: false,
  });
  return {
    fonction: "production",
    nom: "Production",
    interrupteurs: [
      interrupteur(
        "tracabilite_obligatoire",
        "Lots des ingrédients obligatoires",
        "Une production ne s'enregistre qu'avec le lot de chacun de ses ingrédients.",
        true,
      ),
      interrupteur("photo_obligatoire", "Photo obligatoire", "Chaque production part avec une photo.", false),
      interrupteur("date_bloquee", "Date bloquée", "Une production prend l'heure où elle est notée.", false),
    ],
  };
}
