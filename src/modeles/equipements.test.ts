/*
 * Checks how an equipment and its type are read, which pictogram a type gets and how temperatures
 * are worded. An equipment's own bounds are required and stay on it, while its type is resolved by
 * `TypeEquipement.depuisServeur`: a known key keeps the built-in range, an unknown one borrows the
 * equipment's bounds. The family, given or derived from the bounds, then helps to choose the
 * pictogram.
 */
import { describe, expect, it } from "vitest";
import { Equipement, TypeEquipement, temperatureEnMots } from "./equipements";
import { analyserJson } from "./json_source";
import { ErreurLecture } from "./lecture";

const equipement = (texte: string) => Equipement.depuisJson(analyserJson(texte));

describe("Equipement", () => {
  // One fault per text: a bound absent, quoted or null, no id, a type name that is a number, and a
  // zone id written as a real (2.0).
  it.each([
    '{"id":1,"temperature_max":4}',
    '{"id":1,"temperature_min":"0","temperature_max":4}',
    '{"id":1,"temperature_min":0,"temperature_max":null}',
    '{"temperature_min":0,"temperature_max":4}',
    '{"id":1,"temperature_min":0,"temperature_max":4,"type_nom":3}',
    '{"id":1,"temperature_min":0,"temperature_max":4,"zone_id":2.0}',
  ])("%s échoue", (texte) => {
    expect(() => equipement(texte)).toThrow(ErreurLecture);
  });

  it("sans type : le frigo intégré, bornes propres gardées", () => {
    const e = equipement('{"id":1,"nom":"Frigo bar","temperature_min":2,"temperature_max":6.5}');
    // `toBe` requires the shared built-in object itself, not an equal copy; its range stays 0 to 4
    // although this fridge has 2 to 6.5.
    expect(e.type).toBe(TypeEquipement.connus[0]);
    expect(e.type).toMatchObject({ cle: "frigo", nom: "Frigo", temperatureMin: 0, temperatureMax: 4 });
    expect(e).toMatchObject({
      temperatureMin: 2,
      temperatureMax: 6.5,
      zoneId: undefined,
      aUnePhoto: false,
      zone: undefined,
    });
  });

  // All rows send the bounds 10 to 14, which only the unknown key "cave_a_vin" takes. The last
  // column tells whether the built-in object is returned: a different name makes a copy with the
  // usual range, so "Grand congélateur" keeps -30 to -18 but is not in `connus`.
  it.each([
    ['"congelateur"', '"Congélateur"', "congelateur", "Congélateur", -30, -18, "negatif", true],
    ['"congelateur"', '"Grand congélateur"', "congelateur", "Grand congélateur", -30, -18, "negatif", false],
    ['""', "null", "frigo", "Frigo", 0, 4, "positif", true],
    ["12", "null", "frigo", "Frigo", 0, 4, "positif", true],
    ['"cave_a_vin"', "null", "cave_a_vin", "cave_a_vin", 10, 14, "tempere", false],
    ['"cave_a_vin"', '"Cave"', "cave_a_vin", "Cave", 10, 14, "tempere", false],
  ])("type %s nommé %s", (type, nom, cle, nomAttendu, min, max, famille, integre) => {
    const e = equipement(
      `{"id":1,"type":${type},"type_nom":${nom},"temperature_min":10,"temperature_max":14}`,
    );
    expect(e.type).toMatchObject({ cle, nom: nomAttendu, temperatureMin: min, temperatureMax: max, famille });
    expect(TypeEquipement.connus.includes(e.type)).toBe(integre);
  });

  // Limits of the families: a maximum of exactly 0 is already "negatif", a minimum of exactly 8 is
  // "tempere", and 2 to 8 stays "positif" because the minimum decides there.
  it.each([
    [10, 14, "tempere", "vitrine"],
    [-2, 0, "negatif", "congelateur"],
    [2, 8, "positif", "frigo"],
    [8, 8, "tempere", "vitrine"],
  ])("type inconnu de bornes %s à %s : %s, %s", (min, max, famille, dessin) => {
    const t = TypeEquipement.depuisServeur("cave_a_vin", undefined, min, max);
    expect(t.famille).toBe(famille);
    expect(t.dessin).toBe(dessin);
  });

  it("lit la zone et la photo", () => {
    const e = equipement(
      '{"id":1,"temperature_min":0,"temperature_max":4,"zone_id":3,"zone":"Cuisine","a_une_photo":true}',
    );
    expect(e).toMatchObject({ zoneId: 3, zone: "Cuisine", aUnePhoto: true });
  });
});

describe("TypeEquipement", () => {
  it("lit un élément de la liste des types", () => {
    const t = TypeEquipement.depuisJson(
      analyserJson('{"cle":"saladette","temperature_min":0,"temperature_max":3.5}'),
    );
    expect(t).toMatchObject({
      cle: "saladette",
      nom: "saladette",
      temperatureMin: 0,
      temperatureMax: 3.5,
      famille: "",
    });
    // An absent bound reads as 0 here, unlike in an equipment, but a bound sent as text still
    // fails.
    expect(TypeEquipement.depuisJson(analyserJson("{}"))).toMatchObject({
      cle: "",
      nom: "",
      temperatureMin: 0,
      temperatureMax: 0,
    });
    expect(() => TypeEquipement.depuisJson(analyserJson('{"temperature_min":"0"}'))).toThrow(ErreurLecture);
    expect(
      TypeEquipement.depuisJson(analyserJson('{"cle":"x","temperature_min":0,"temperature_max":0}')).dessin,
    ).toBe("congelateur");
  });

  // The key is looked at first, so a "vitrine" at -20 keeps its pictogram. Bounds count only when
  // the family is empty: the unknown family "autre" gives "frigo" even at -20 to -18.
  it.each([
    ["chambre_froide", "positif", 0, 4, "chambreFroide"],
    ["zone_refrigeree", "", 0, 4, "chambreFroide"],
    ["enceinte_carcasses_viande", "negatif", -20, -18, "chambreFroide"],
    ["vitrine", "negatif", -20, -18, "vitrine"],
    ["x", "", 0, 0, "congelateur"],
    ["x", "", 8, 12, "vitrine"],
    ["x", "", 1, 5, "frigo"],
    ["x", "tempere", 0, 4, "vitrine"],
    ["x", "autre", -20, -18, "frigo"],
  ])("dessin de %s (famille %j, %s à %s)", (cle, famille, min, max, dessin) => {
    expect(
      new TypeEquipement({ cle, nom: cle, temperatureMin: min, temperatureMax: max, famille }).dessin,
    ).toBe(dessin);
  });

  // The bounds 0 and 0 are ignored since the key is known; equality looks at the key alone, but a
  // plain object with that key is refused.
  it("égalité par clé", () => {
    const a = TypeEquipement.depuisServeur("congelateur", "Grand congélateur", 0, 0);
    expect(a.egale(TypeEquipement.connus[2])).toBe(true);
    expect(a.egale(TypeEquipement.connus[0])).toBe(false);
    expect(a.egale({ cle: "congelateur" })).toBe(false);
  });

  it("bornes en mots par le catalogue", () => {
    const textes = { equipementTypeBornes: (min: string, max: string) => `${min} à ${max}\u00a0°C` };
    expect(TypeEquipement.connus[0]?.bornesEnMots(textes)).toBe("0 à 4\u00a0°C");
    expect(TypeEquipement.connus[2]?.bornesEnMots(textes)).toBe("-30 à -18\u00a0°C");
  });
});

// Negative zero must lose its sign, and decimals take a comma.
describe("temperatureEnMots", () => {
  it.each([
    [4.0, "4"],
    [-18.0, "-18"],
    [-0.0, "0"],
    [12, "12"],
    [3.5, "3,5"],
    [-2.25, "-2,25"],
    [0.1, "0,1"],
  ])("%s donne %j", (x, attendu) => {
    expect(temperatureEnMots(x)).toBe(attendu);
  });
});
