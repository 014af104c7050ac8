// The goods flow of the sample establishment at the door: its suppliers, the deliveries of the last
// days, the dispatches and their transport types, and the switches of both.
import { type FonctionLocale, interrupteur } from "./fonctions_locales.ts";
import type { Photo } from "./formulaire_multipart.ts";

/**
 * A goods-in record as the service holds it, with seeded values from receptionsExemple. Free texts
 * that have nothing to say are empty strings, while an unknown reading, use-by day or photo is
 * null, so the two kinds of absence need different tests.
 */
export interface ReceptionLocale {
  id: number;
  etablissementId: number;
  fournisseur: string;
  produit: string;
  typeProduit: string;
  autresProduits: string[];
  /**
   * Null stands for no reading. Test it against null and not for truthiness, because 0 is a valid
   * temperature.
   */
  temperature: number | null;
  /** The use-by day "2026-03-07", or null. */
  dlc: string | null;
  lot: string;
  /**
   * In the seeded rows this flag and nonConformite move together: true goes with an empty text,
   * false with the reason. The type itself does not enforce the pairing.
   */
  conforme: boolean;
  nonConformite: string;
  commentaire: string;
  le: Date;
  faitPar: string;
  photo: Photo | null;
}

/**
 * A dispatch record. Unlike a reception it carries two temperatures, product and vehicle, each
 * nullable on its own, and it splits an anomaly into raison (what was wrong) and actionCorrective
 * (what was done).
 */
export interface ExpeditionLocale {
  id: number;
  etablissementId: number;
  site: string;
  /**
   * Holds a cle of TYPES_TRANSPORT, not its shown nom; the field is a plain string, so the
   * compiler does not check the match.
   */
  typeTransport: string;
  produit: string;
  autresProduits: string[];
  temperatureProduit: number | null;
  temperatureCamion: number | null;
  immatriculation: string;
  conforme: boolean;
  raison: string;
  actionCorrective: string;
  le: Date;
  faitPar: string;
  photo: Photo | null;
}

/**
 * Receptions refer to a supplier by name and not by id, so renaming an entry here means changing
 * the same text in receptionsExemple.
 */
export const FOURNISSEURS_EXEMPLE: readonly string[] = ["Metro", "Boucherie Vidal", "Primeurs du Marché"];

export const TYPES_TRANSPORT: readonly { cle: string; nom: string }[] = [
  { cle: "frigorifique", nom: "Camion frigorifique" },
  { cle: "isotherme", nom: "Caisson isotherme" },
  { cle: "ambiant", nom: "Véhicule non réfrigéré" },
];

const HEURE_MS = 3_600_000;

/**
 * Counts back in elapsed milliseconds, then cuts to the whole minute: from 14:37:45 with 5 hours
 * it gives 09:37:00. A new Date is built, so the caller's maintenant is left unchanged.
 */
function ilYA(maintenant: Date, heures: number): Date {
  const d = new Date(maintenant.getTime() - heures * HEURE_MS);
  d.setSeconds(0, 0);
  return d;
}

export function receptionsExemple(maintenant: Date): ReceptionLocale[] {
  // Defaults of a conforming delivery. Each row spreads them first, so the keys written after the
  // spread win: the second row replaces conforme, nonConformite and commentaire. The spread is
  // shallow, so both rows of one call hold the same autresProduits array.
  const base = {
    etablissementId: 1,
    typeProduit: "",
    autresProduits: [],
    dlc: null,
    conforme: true,
    nonConformite: "",
    commentaire: "",
    photo: null,
  };
  return [
    {
      ...base,
      id: 1,
      fournisseur: "Boucherie Vidal",
      produit: "Bœuf haché",
      temperature: 3,
      lot: "FR-4471-B",
      le: ilYA(maintenant, 28),
      faitPar: "Lucas Martin",
    },
    {
      ...base,
      id: 2,
      fournisseur: "Primeurs du Marché",
      produit: "Salades",
      temperature: 9.5,
      lot: "",
      conforme: false,
      nonConformite: "Chaîne du froid rompue",
      commentaire: "Refusé",
      le: ilYA(maintenant, 2),
      faitPar: "Awa Diallo",
    },
  ];
}

/**
 * Takes the present moment as a parameter, so the seeded dispatch stays five hours old whenever
 * the service starts, and a fixed date gives a repeatable result.
 */
export function expeditionsExemple(maintenant: Date): ExpeditionLocale[] {
  return [
    {
      id: 1,
      etablissementId: 1,
      site: "École Jules-Ferry",
      typeTransport: "frigorifique",
      produit: "Poulet rôti",
      autresProduits: ["Purée"],
      temperatureProduit: 3,
      temperatureCamion: 2.5,
      immatriculation: "AB-123-CD",
      conforme: true,
      raison: "",
      actionCorrective: "",
      le: ilYA(maintenant, 5),
      faitPar: "Awa Diallo",
      photo: null,
    },
  ];
}

/** The reception and dispatch switches (all at their built-in defaults). */
export function fonctionsDuFlux(): FonctionLocale[] {
  // Several keys, such as photo_obligatoire, occur under both functions, so a switch is identified
  // by its fonction together with its key, never by the key alone.
  return [
    {
      fonction: "reception",
      nom: "Réception",
      interrupteurs: [
        interrupteur(
          "produit_temoin_obligatoire",
          "Produit témoin obligatoire",
          "Chaque livraison nomme au moins un produit.",
          true,
        ),
        interrupteur(
          "autres_produits_obligatoires",
          "Autres produits obligatoires",
          "La livraison liste tout ce qui est arrivé.",
          false,
        ),
        interrupteur(
          "non_conformite_obligatoire",
          "Non-conformité obligatoire",
          "Une anomalie dit ce qui n'allait pas.",
          true,
        ),
        interrupteur(
          "photo_obligatoire",
          "Photo obligatoire",
          "Chaque livraison part avec une photo.",
          false,
        ),
        interrupteur("date_bloquee", "Date bloquée", "Une livraison prend l'heure où elle est notée.", false),
      ],
    },
    {
      fonction: "controle_expedition",
      nom: "Expéditions",
      interrupteurs: [
        interrupteur(
          "produit_temoin_obligatoire",
          "Produit témoin obligatoire",
          "Chaque expédition nomme son produit témoin.",
          true,
        ),
        interrupteur(
          "autres_produits_obligatoires",
          "Autres produits obligatoires",
          "L'expédition liste tout ce qui part.",
          false,
        ),
        interrupteur(
          "action_corrective_obligatoire",
          "Action corrective obligatoire",
          "Un produit hors norme ne part qu'avec ce qui a été fait.",
          true,
        ),
        interrupteur(
          "photo_obligatoire",
          "Photo obligatoire",
          "Chaque expédition part avec une photo.",
          false,
        ),
        interrupteur(
          "date_bloquee",
          "Date bloquée",
          "Une expédition prend l'heure où elle est notée.",
          false,
        ),
      ],
    },
  ];
}
