// The measurement kinds (frying oil, pH of rice) and process kinds (cooling, reheating, freezing, hot
// holding): their standards, and the switches of their functions in the sample establishment.
import { type FonctionLocale, type InterrupteurLocal, interrupteur } from "./fonctions_locales.ts";

/**
 * A function and not a constant, so each caller receives its own array and adding a switch to one
 * function's list cannot lengthen another's.
 */
const communs = (): InterrupteurLocal[] => [
  interrupteur("photo_obligatoire", "Photo obligatoire", "Chaque relevé part avec une photo.", false),
  interrupteur(
    "action_corrective_obligatoire",
    "Action corrective obligatoire",
    "Un relevé hors norme ne s'enregistre qu'avec ce qui a été fait.",
    true,
  ),
  interrupteur("date_bloquee", "Date bloquée", "Un relevé prend l'heure où il est noté.", false),
];

/**
 * The fonction values repeat the keys of MESURES and PROCESSUS, so a kind added to either table
 * needs its entry here too. Only the oils extend the common list, with a fourth switch for the
 * rate.
 */
export function fonctionsDesMesures(): FonctionLocale[] {
  return [
    {
      fonction: "huiles",
      nom: "Huiles de friture",
      interrupteurs: [
        ...communs(),
        interrupteur(
          "taux_de_composes_polaires_obligatoire",
          "Taux obligatoire",
          "Chaque relevé d'huile porte son taux de composés polaires.",
          false,
        ),
      ],
    },
    { fonction: "ph_du_riz", nom: "pH du riz", interrupteurs: communs() },
    { fonction: "refroidissement", nom: "Refroidissement", interrupteurs: communs() },
    { fonction: "rechauffement", nom: "Réchauffement", interrupteurs: communs() },
    { fonction: "congelation", nom: "Congélation", interrupteurs: communs() },
    { fonction: "maintien_en_temperature", nom: "Maintien en température", interrupteurs: communs() },
  ];
}

// ---------------------------------------------------------------- kinds and their standards

export interface Mesure {
  nom: string;
  norme: string;
  unite: string;
  /**
   * The highest value that still meets the standard, which the norme texts word as "au plus". It
   * differs from bornes: an oil rate of 30 can be measured, being within 0 to 100, but exceeds 24,
   * whereas 120 cannot be a reading at all.
   */
  maximum: number;
  /** The smallest and largest values that can be measured at all. */
  bornes: [number, number];
  objets: string[];
  /**
   * Empty when the kind has no actions to choose from, as for the rice pH.
   */
  gestes: { cle: string; nom: string }[];
  /** The refusal of a missing value, and the words of a value above the maximum. */
  manqueValeur: string;
  horsBornes: string;
  auDessus: string;
}

/**
 * The French texts spell out the limits by hand, so a changed maximum must also be changed in
 * norme and auDessus, and changed bornes in horsBornes.
 */
export const MESURES: Record<string, Mesure> = {
  huiles: {
    nom: "Huiles de friture",
    norme: "Taux de composés polaires : 24 % au plus. Au-delà, l'huile se change.",
    unite: "%",
    maximum: 24,
    bornes: [0, 100],
    objets: ["Friteuse 1", "Friteuse 2"],
    gestes: [
      { cle: "test", nom: "Test de l'huile" },
      { cle: "filtrage", nom: "Filtrage" },
      { cle: "changement", nom: "Changement d'huile" },
    ],
    manqueValeur: "Le taux de composés polaires est obligatoire.",
    horsBornes: "Le taux de composés polaires se lit entre 0 et 100 %.",
    auDessus: "taux au-dessus de 24 %",
  },
  ph_du_riz: {
    nom: "pH du riz",
    norme: "Riz vinaigré : pH 4,6 au plus.",
    unite: "pH",
    maximum: 4.6,
    bornes: [0, 14],
    objets: ["Riz vinaigré du midi", "Riz vinaigré du soir"],
    gestes: [],
    manqueValeur: "Le pH mesuré est obligatoire.",
    horsBornes: "Un pH se lit entre 0 et 14.",
    auDessus: "pH au-dessus de 4,6",
  },
};

/**
 * A null limit means the process sets none on that side, or no duration. Cooling has a maximum of
 * 10 with 120 minutes, reheating a minimum of 63 with 60 minutes, and freezing only a maximum of
 * -18.
 */
export interface Processus {
  nom: string;
  minimum: number | null;
  maximum: number | null;
  minutes: number | null;
}

export const PROCESSUS: Record<string, Processus> = {
  refroidissement: { nom: "Refroidissement", minimum: null, maximum: 10, minutes: 120 },
  rechauffement: { nom: "Réchauffement", minimum: 63, maximum: null, minutes: 60 },
  congelation: { nom: "Congélation", minimum: null, maximum: -18, minutes: null },
  maintien_en_temperature: { nom: "Maintien en température", minimum: 63, maximum: null, minutes: null },
};

/** The measurement and process keys served here. */
export const CLES_MESURES = Object.keys(MESURES);
/**
 * Read from the table once, when the module loads, in the order its entries are written, so a new
 * process is listed without a second edit.
 */
export const CLES_PROCESSUS = Object.keys(PROCESSUS);
