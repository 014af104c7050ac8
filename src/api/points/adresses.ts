// The address search as the address field asks it (service_adresses.ts): its two questions under
// the search's base, and their GeoJSON answer. The local service's stand-in, under "/__adresses",
// is typed by them.
import { pointDeLecture } from "../point_de_lecture";

/** Where the local service serves its stand-in of the address search. */
export const CHEMIN_ADRESSES_LOCALES = "/__adresses";
/** Suggestions for a text ("q", "limit", "autocomplete"), under the search's base. */
export const CHEMIN_RECHERCHE = "/search/";
/** The address at a position ("lat", "lon", "limit"), under the search's base. */
export const CHEMIN_A_LA_POSITION = "/reverse/";

/** The addresses found, as the search sends them: GeoJSON points, each with its address's parts. */
export interface AdressesEnvoyees {
  readonly type: "FeatureCollection";
  readonly features: readonly {
    readonly type: "Feature";
    readonly geometry: { readonly type: "Point"; readonly coordinates: readonly [number, number] };
    readonly properties: {
      readonly label: string;
      readonly name: string;
      readonly street: string;
      readonly postcode: string;
      readonly city: string;
    };
  }[];
}

/** The field reads the answer itself, never through the cache: no reader here. */
const telle = (reponse: unknown): unknown => reponse;

/** The stand-in's two questions, as the local service answers them. */
export const PointsAdressesLocales = {
  recherche: pointDeLecture<unknown, AdressesEnvoyees>(
    `${CHEMIN_ADRESSES_LOCALES}${CHEMIN_RECHERCHE}`,
    telle,
  ),
  aLaPosition: pointDeLecture<unknown, AdressesEnvoyees>(
    `${CHEMIN_ADRESSES_LOCALES}${CHEMIN_A_LA_POSITION}`,
    telle,
  ),
} as const;
