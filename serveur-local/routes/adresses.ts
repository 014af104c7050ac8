// A stand-in of the public address search (GeoJSON, as the address field reads it), so that tests
// and a developer's machine get suggestions without calling the public service. Not part of the
// service's API: a build or a test points the address field at "/__adresses".
import { type AdressesEnvoyees, PointsAdressesLocales } from "../../src/api/points/adresses.ts";
import type { Etat } from "../etat.ts";
import { route } from "../route_du_point.ts";
import type { Routeur } from "../routeur.ts";

/**
 * Answers address searches from a short fixed list, either by the words typed or by the nearest
 * position. Both routes pass their matches through the same GeoJSON conversion, so a search that
 * finds nothing still gets a collection, with no features. The service state is not used.
 */
interface AdresseExemple {
  label: string;
  name: string;
  postcode: string;
  city: string;
  lat: number;
  lon: number;
}

const ADRESSES: readonly AdresseExemple[] = [
  {
    label: "12 Rue des Halles 75001 Paris",
    name: "12 Rue des Halles",
    postcode: "75001",
    city: "Paris",
    lat: 48.8605,
    lon: 2.3467,
  },
  {
    label: "3 Rue des Halles 69002 Lyon",
    name: "3 Rue des Halles",
    postcode: "69002",
    city: "Lyon",
    lat: 45.7622,
    lon: 4.8335,
  },
  {
    label: "8 Quai du Port 13002 Marseille",
    name: "8 Quai du Port",
    postcode: "13002",
    city: "Marseille",
    lat: 43.2961,
    lon: 5.3699,
  },
  {
    label: "21 Place du Marché 33000 Bordeaux",
    name: "21 Place du Marché",
    postcode: "33000",
    city: "Bordeaux",
    lat: 44.8378,
    lon: -0.5792,
  },
  {
    label: "5 Rue de la Boucherie 67000 Strasbourg",
    name: "5 Rue de la Boucherie",
    postcode: "67000",
    city: "Strasbourg",
    lat: 48.5818,
    lon: 7.7507,
  },
];

/**
 * NFD splits an accented letter into its base and a combining mark, and the mark is then removed:
 * "Marché" gives "marche". Query and labels both go through it, so accents and case do not matter.
 */
const simple = (texte: string) => texte.normalize("NFD").replace(/\p{M}/gu, "").toLowerCase();

/**
 * GeoJSON puts longitude before latitude. The street is the name without its leading number: "12
 * Rue des Halles" gives "Rue des Halles".
 */
function enGeoJson(adresses: readonly AdresseExemple[]): AdressesEnvoyees {
  return {
    type: "FeatureCollection",
    features: adresses.map((a) => ({
      type: "Feature",
      geometry: { type: "Point", coordinates: [a.lon, a.lat] },
      properties: {
        label: a.label,
        name: a.name,
        street: a.name.replace(/^\d+\s+/, ""),
        postcode: a.postcode,
        city: a.city,
      },
    })),
  };
}

export function routesAdresses(r: Routeur, _service: { etat: Etat }): void {
  route(r, PointsAdressesLocales.recherche, (req) => {
    const mots = simple(req.query.get("q") ?? "")
      .split(/[\s,]+/)
      .filter(Boolean);
    // A missing, unreadable or zero limit becomes 10, and a negative one is raised to 1.
    const limite = Math.max(1, Number(req.query.get("limit") ?? 10) || 10);
    // `every` is true on an empty list, so without the length test a blank query would return all
    // the addresses. Words match anywhere in the label: "halles par" finds Paris but not Lyon.
    const trouvees = ADRESSES.filter(
      (a) => mots.length > 0 && mots.every((m) => simple(a.label).includes(m)),
    );
    return { statut: 200, corps: enGeoJson(trouvees.slice(0, limite)) };
  });

  route(r, PointsAdressesLocales.aLaPosition, (req) => {
    const lat = Number(req.query.get("lat"));
    const lon = Number(req.query.get("lon"));
    if (!Number.isFinite(lat) || !Number.isFinite(lon))
      return { statut: 400, corps: { detail: "lat et lon." } };
    const distance = (a: AdresseExemple) => (a.lat - lat) ** 2 + (a.lon - lon) ** 2;
    // Sorts a copy, because `sort` works in place and the list is shared by all requests. Squared
    // differences in degrees are enough to rank.
    const proche = [...ADRESSES].sort((a, b) => distance(a) - distance(b))[0];
    return { statut: 200, corps: enGeoJson(proche ? [proche] : []) };
  });
}
