// What the settings of the sample establishment rest on: the equipment types the service offers,
// with their regulatory bounds, and the delivery sites.

export interface TypeEquipementLocal {
  cle: string;
  nom: string;
  temperatureMin: number;
  temperatureMax: number;
  /** "positif", "negatif" or "tempere". */
  famille: string;
}

export const TYPES_EQUIPEMENT: readonly TypeEquipementLocal[] = [
  { cle: "frigo", nom: "Frigo positif", temperatureMin: 0, temperatureMax: 4, famille: "positif" },
  {
    cle: "chambre_froide",
    nom: "Chambre froide positive",
    temperatureMin: 0,
    temperatureMax: 4,
    famille: "positif",
  },
  { cle: "congelateur", nom: "Congélateur", temperatureMin: -30, temperatureMax: -18, famille: "negatif" },
  { cle: "vitrine", nom: "Vitrine réfrigérée", temperatureMin: 0, temperatureMax: 4, famille: "positif" },
  {
    cle: "enceinte_carcasses_viande",
    nom: "Chambre froide à viandes",
    temperatureMin: 0,
    temperatureMax: 7,
    famille: "positif",
  },
  { cle: "cave_a_vin", nom: "Cave à vin", temperatureMin: 10, temperatureMax: 14, famille: "tempere" },
];

/** The shown name of a type key, when the service offers it. */
export function nomDuType(cle: string): string | undefined {
  return TYPES_EQUIPEMENT.find((t) => t.cle === cle)?.nom;
}

export interface SiteLivraisonLocal {
  id: number;
  etablissementId: number;
  nom: string;
  adresse: string;
  retire: boolean;
}

export function sitesExemple(): SiteLivraisonLocal[] {
  return [
    {
      id: 1,
      etablissementId: 1,
      nom: "École Jules-Ferry",
      adresse: "4 rue de l'École, 75001 Paris",
      retire: false,
    },
    { id: 2, etablissementId: 1, nom: "Cantine de la mairie", adresse: "", retire: false },
  ];
}
