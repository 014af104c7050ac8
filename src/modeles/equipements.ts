// Equipment whose temperature is read, its type (with the type's usual range and pictogram), and
// the wording of a temperature number.

import { temperatureEnMots } from "./formats";
import {
  construire,
  type Donnees,
  exigerObjet,
  lireBooleen,
  lireEntierOuRien,
  lireEntierRequis,
  lireReel,
  lireReelRequis,
  lireTexte,
  lireTexteOuRien,
  listeDepuisValeur,
  valeurDe,
} from "./lecture";

/** The pictograms an equipment type is drawn with (members of the pictogram set, by name). */
export type DessinEquipement = "chambreFroide" | "vitrine" | "congelateur" | "frigo";

/** The catalogue message that words a type's range. */
export interface TextesDesBornes {
  equipementTypeBornes(minimum: string, maximum: string): string;
}

/** The thermal family from bounds: "negatif" at most 0 °C, "tempere" from 8 °C, else "positif". */
function familleDesBornes(minimum: number, maximum: number): string {
  if (maximum <= 0) return "negatif";
  if (minimum >= 8) return "tempere";
  return "positif";
}

/** A kind of equipment with its usual range; two types are equal when their keys are. */
export class TypeEquipement {
  declare readonly cle: string;
  declare readonly nom: string;
  declare readonly temperatureMin: number;
  declare readonly temperatureMax: number;
  /** "positif" (chilled), "negatif" (frozen), "tempere" (tempered), or empty. */
  declare readonly famille: string;

  constructor(champs: Omit<Donnees<TypeEquipement>, "dessin">) {
    construire(this, champs);
  }

  static readonly connus: readonly TypeEquipement[] = Object.freeze([
    new TypeEquipement({
      cle: "frigo",
      nom: "Frigo",
      temperatureMin: 0,
      temperatureMax: 4,
      famille: "positif",
    }),
    new TypeEquipement({
      cle: "chambre_froide",
      nom: "Chambre froide",
      temperatureMin: 0,
      temperatureMax: 4,
      famille: "positif",
    }),
    new TypeEquipement({
      cle: "congelateur",
      nom: "Congélateur",
      temperatureMin: -30,
      temperatureMax: -18,
      famille: "negatif",
    }),
    new TypeEquipement({
      cle: "vitrine",
      nom: "Vitrine",
      temperatureMin: 0,
      temperatureMax: 4,
      famille: "positif",
    }),
  ]);

  /** One element of the list of types (GET "/equipements/types"). */
  static depuisJson(valeur: unknown): TypeEquipement {
    const o = exigerObjet(valeur);
    const cle = lireTexte(o, "cle");
    return new TypeEquipement({
      cle,
      nom: lireTexte(o, "nom", cle),
      temperatureMin: lireReel(o, "temperature_min"),
      temperatureMax: lireReel(o, "temperature_max"),
      famille: lireTexte(o, "famille"),
    });
  }

  static listeDepuisJson(valeur: unknown): TypeEquipement[] {
    return listeDepuisValeur(valeur, TypeEquipement.depuisJson);
  }

  /**
   * The type of an equipment from its "type" (any value), its "type_nom" and its own bounds: a
   * built-in type keeps its usual range; an unknown key takes the equipment's bounds.
   */
  static depuisServeur(
    type: unknown,
    typeNom: string | undefined,
    minimum: number,
    maximum: number,
  ): TypeEquipement {
    const cle = typeof type === "string" && type !== "" ? type : "frigo";
    const connu = TypeEquipement.connus.find((t) => t.cle === cle);
    if (connu) {
      if (typeNom === undefined || typeNom === "" || typeNom === connu.nom) return connu;
      return new TypeEquipement({ ...connu, nom: typeNom });
    }
    return new TypeEquipement({
      cle,
      nom: typeNom === undefined || typeNom === "" ? cle : typeNom,
      temperatureMin: minimum,
      temperatureMax: maximum,
      famille: familleDesBornes(minimum, maximum),
    });
  }

  /** The pictogram of the type. */
  get dessin(): DessinEquipement {
    if (
      this.cle === "enceinte_carcasses_viande" ||
      this.cle === "zone_refrigeree" ||
      this.cle === "chambre_froide"
    )
      return "chambreFroide";
    if (this.cle === "vitrine") return "vitrine";
    const famille =
      this.famille === "" ? familleDesBornes(this.temperatureMin, this.temperatureMax) : this.famille;
    if (famille === "negatif") return "congelateur";
    if (famille === "tempere") return "vitrine";
    return "frigo";
  }

  /** The type's range in words ("0 à 4 °C" in French). */
  bornesEnMots(textes: TextesDesBornes): string {
    return textes.equipementTypeBornes(
      temperatureEnMots(this.temperatureMin),
      temperatureEnMots(this.temperatureMax),
    );
  }

  egale(autre: unknown): boolean {
    return autre instanceof TypeEquipement && autre.cle === this.cle;
  }
}

/** An equipment whose temperature is read (fridge, cold room, freezer, display case ...). */
export class Equipement {
  declare readonly id: number;
  declare readonly nom: string;
  declare readonly type: TypeEquipement;
  /** Lowest acceptable temperature, °C. */
  declare readonly temperatureMin: number;
  /** Highest acceptable temperature, °C. */
  declare readonly temperatureMax: number;
  declare readonly zoneId: number | undefined;
  /** A photo of the equipment is stored on the server. */
  declare readonly aUnePhoto: boolean;
  /** The zone's name. */
  declare readonly zone: string | undefined;

  constructor(champs: Donnees<Equipement>) {
    construire(this, champs);
  }

  static depuisJson(valeur: unknown): Equipement {
    const o = exigerObjet(valeur);
    const id = lireEntierRequis(o, "id");
    const nom = lireTexte(o, "nom");
    const typeNom = lireTexteOuRien(o, "type_nom");
    const temperatureMin = lireReelRequis(o, "temperature_min");
    const temperatureMax = lireReelRequis(o, "temperature_max");
    return new Equipement({
      id,
      nom,
      type: TypeEquipement.depuisServeur(valeurDe(o, "type"), typeNom, temperatureMin, temperatureMax),
      temperatureMin,
      temperatureMax,
      zoneId: lireEntierOuRien(o, "zone_id"),
      aUnePhoto: lireBooleen(o, "a_une_photo"),
      zone: lireTexteOuRien(o, "zone"),
    });
  }

  static listeDepuisJson(valeur: unknown): Equipement[] {
    return listeDepuisValeur(valeur, Equipement.depuisJson);
  }
}

export { temperatureEnMots };
