// What the day's readings of the sample establishment rest on: its equipment with their bounds,
// its cleaning tasks, the switches of the temperature and cleaning functions, and the corrective
// actions the team has written so far.

import { fonctionsEtiqueteuse } from "./donnees_etiqueteuse.ts";
import { fonctionsDuFlux } from "./donnees_flux.ts";
import { fonctionsDesMesures } from "./donnees_mesures.ts";
import { fonctionProduction } from "./donnees_production.ts";
import { fonctionTracabilite } from "./donnees_produits_traces.ts";
import { type FonctionLocale, interrupteur } from "./fonctions_locales.ts";
import type { Photo } from "./formulaire_multipart.ts";

export interface EquipementLocal {
  id: number;
  etablissementId: number;
  nom: string;
  type: string;
  temperatureMin: number;
  temperatureMax: number;
  /** Its zone, none once the zone was withdrawn ("à ranger"). */
  zoneId: number | null;
  /** The zone's name, kept with the zone's own ("" without zone). */
  zone: string;
  aUnePhoto: boolean;
  /** The stored photo, when one was sent. */
  photo?: Photo | null;
}

export interface TacheLocale {
  id: number;
  etablissementId: number;
  nom: string;
  frequence: string;
  /** Its zone, none once the zone was withdrawn. */
  zoneId: number | null;
  zone: string;
}

export interface ActionCorrectiveLocale {
  id: number;
  etablissementId: number;
  texte: string;
  retiree: boolean;
}

export function equipementsExemple(): EquipementLocal[] {
  const commun = { etablissementId: 1, zoneId: 1, zone: "Cuisine", aUnePhoto: false };
  return [
    {
      ...commun,
      id: 1,
      nom: "Chambre froide positive",
      type: "chambre_froide",
      temperatureMin: 0,
      temperatureMax: 4,
    },
    { ...commun, id: 2, nom: "Frigo du passe", type: "frigo", temperatureMin: 0, temperatureMax: 4 },
    { ...commun, id: 3, nom: "Congélateur", type: "congelateur", temperatureMin: -25, temperatureMax: -18 },
    {
      ...commun,
      id: 4,
      nom: "Vitrine à desserts",
      type: "vitrine",
      temperatureMin: 0,
      temperatureMax: 6,
      zoneId: 2,
      zone: "Salle",
    },
  ];
}

export function tachesExemple(): TacheLocale[] {
  const commun = { etablissementId: 1, frequence: "quotidien", zoneId: 1, zone: "Cuisine" };
  return [
    { ...commun, id: 1, nom: "Plans de travail" },
    { ...commun, id: 2, nom: "Sols de la cuisine" },
    { ...commun, id: 3, nom: "Hotte et filtres", frequence: "hebdomadaire" },
  ];
}

export function fonctionsExemple(): FonctionLocale[] {
  return [
    {
      fonction: "temperature",
      nom: "Températures",
      interrupteurs: [
        interrupteur(
          "action_corrective_obligatoire",
          "Action corrective obligatoire",
          "Une température hors norme ne s'enregistre qu'avec ce qui a été fait.",
          true,
        ),
        interrupteur(
          "photo_obligatoire",
          "Photo obligatoire",
          "Chaque relevé part avec une photo de l'afficheur.",
          false,
        ),
        // Locked: the owner sees it but cannot turn it off.
        {
          ...interrupteur(
            "releve_signe",
            "Relevé signé par un équipier",
            "Le code personnel de l'équipier signe chaque relevé : c'est ce qui fait foi en contrôle.",
            true,
          ),
          verrouille: true,
        },
      ],
    },
    {
      fonction: "nettoyage",
      nom: "Nettoyage",
      interrupteurs: [
        interrupteur(
          "photo_obligatoire",
          "Photo obligatoire",
          "Chaque nettoyage part avec une photo de la surface.",
          false,
        ),
      ],
    },
    ...fonctionsDesMesures(),
    fonctionProduction(),
    fonctionTracabilite(),
    ...fonctionsDuFlux(),
    ...fonctionsEtiqueteuse(),
  ];
}

export function actionsCorrectivesExemple(): ActionCorrectiveLocale[] {
  return [
    "Produits transférés dans le frigo n° 2",
    "Porte refermée, nouveau relevé dans 30 minutes",
    "Produits jetés",
    "Technicien appelé",
  ].map((texte, i) => ({ id: i + 1, etablissementId: 1, texte, retiree: false }));
}
