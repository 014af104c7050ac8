/*
 * Checks how the traceability models are read from JSON: what a field holds when its key is
 * missing, and which values make the reading throw `ErreurLecture`. Each sample goes through
 * `analyserJson` before a model's `depuisJson` or `listeDepuisJson`, because the readers tell 3
 * from 3.0 and `JSON.parse` would give the same number for both. `toMatchObject` compares just the
 * fields listed, so a field left out of an expectation goes unchecked.
 */
import { describe, expect, it } from "vitest";
import { analyserJson } from "./json_source";
import { ErreurLecture } from "./lecture";
import {
  ConfigurationTracabilite,
  EntreeGuidee,
  IngredientDuProduit,
  JourDeTracabilite,
  ProduitTrace,
  ReleveTracabilite,
  UnitesTracabilite,
} from "./tracabilite";

const produit = (texte: string) => ProduitTrace.depuisJson(analyserJson(texte));

describe("ProduitTrace", () => {
  it("défauts : DLC, jour, 0", () => {
    expect(produit("{}")).toMatchObject({
      id: 0,
      nom: "",
      typeProduit: "",
      typeProduitNom: "",
      dureeLisible: "",
      produitFini: false,
      allergenes: [],
      allergenesNoms: [],
      dureeType: "DLC",
      dureeValeur: 0,
      dureeUnite: "jour",
      ingredients: [],
    });
    // An explicit null takes the same default as a missing key.
    expect(produit('{"duree_type":null,"duree_unite":null}')).toMatchObject({
      dureeType: "DLC",
      dureeUnite: "jour",
    });
  });

  // An integer must be written as one: 3.0 is refused like 3.5, though it equals 3 in JavaScript.
  // One bad element fails the whole product, be it an allergen or a field of an ingredient.
  it.each([
    ['{"duree_valeur":3.5}'],
    ['{"duree_valeur":3.0}'],
    ['{"allergenes":["gluten",1]}'],
    ['{"allergenes_noms":"Gluten"}'],
    ['{"ingredients":[{"produit_id":"2"}]}'],
    ['{"ingredients":[{"quantite_valeur":"2"}]}'],
    ['{"produit_fini":1}'],
  ])("%s échoue", (texte) => {
    expect(() => produit(texte)).toThrow(ErreurLecture);
  });

  it("une quantité entière se lit en réel", () => {
    // `quantite_valeur` is read as a real and accepts 3 without a decimal point, whereas
    // `duree_valeur` is an integer and takes no other form.
    const p = produit(
      '{"duree_valeur":3,"ingredients":[{"produit_id":2,"nom":"Farine","quantite_valeur":3,"quantite_unite":"kg"}]}',
    );
    expect(p.dureeValeur).toBe(3);
    expect(p.ingredients[0]).toMatchObject({
      produitId: 2,
      nom: "Farine",
      quantiteValeur: 3,
      quantiteUnite: "kg",
    });
    expect(IngredientDuProduit.depuisJson(analyserJson("{}"))).toMatchObject({
      produitId: 0,
      quantiteValeur: 0,
      quantiteUnite: "",
    });
  });

  it("liste", () => {
    expect(ProduitTrace.listeDepuisJson(undefined)).toEqual([]);
    expect(ProduitTrace.listeDepuisJson(analyserJson('[{"id":1},{"id":2}]')).map((p) => p.id)).toEqual([
      1, 2,
    ]);
  });
});

describe("listes guidées et unités", () => {
  it("EntreeGuidee", () => {
    expect(
      EntreeGuidee.listeDepuisJson(
        analyserJson('[{"cle":"gluten","nom":"Gluten","exemples":"Blé, orge"},{}]'),
      ),
    ).toMatchObject([
      { cle: "gluten", nom: "Gluten", exemples: "Blé, orge" },
      { cle: "", nom: "", exemples: "" },
    ]);
    expect(EntreeGuidee.listeDepuisJson(null)).toEqual([]);
  });

  it("UnitesTracabilite sans durees donne une liste vide", () => {
    const u = UnitesTracabilite.depuisJson(
      analyserJson('{"quantites":["kg","g"],"types_de_duree":["DLC","DDM"]}'),
    );
    expect(u).toMatchObject({ quantites: ["kg", "g"], durees: [], typesDeDuree: ["DLC", "DDM"] });
    expect(UnitesTracabilite.initial).toMatchObject({ quantites: [], durees: [], typesDeDuree: [] });
    expect(() => UnitesTracabilite.depuisJson(analyserJson('{"durees":[1]}'))).toThrow(ErreurLecture);
    // The answer must be an object: a list at the top is refused, even an empty one.
    expect(() => UnitesTracabilite.depuisJson(analyserJson("[]"))).toThrow(ErreurLecture);
  });

  it("ConfigurationTracabilite", () => {
    expect(ConfigurationTracabilite.parDefaut).toMatchObject({
      nomDuProduitObligatoire: true,
      photoObligatoire: false,
      dateBloquee: false,
    });
    expect(ConfigurationTracabilite.depuisJson(analyserJson("{}"))).toEqual(
      ConfigurationTracabilite.parDefaut,
    );
  });
});

describe("ReleveTracabilite", () => {
  it("défauts et lecture", () => {
    expect(ReleveTracabilite.depuisJson(analyserJson("{}"))).toMatchObject({
      id: 0,
      produit: "",
      lot: "",
      aUnePhoto: false,
      heure: "",
      dateLimiteLisible: "",
      faitPar: "",
      allergenesNoms: [],
    });
    // `produit_id` and `jour` are well formed here, so they pass, but the record has no field for
    // them.
    const jours = JourDeTracabilite.listeDepuisJson(
      analyserJson(
        '{"jours":[{"jour_lisible":"Lundi","releves":[{"id":3,"lot":"L1","allergenes_noms":["Lait"],"produit_id":2,"jour":"2025-03-03"}]}]}',
      ),
    );
    expect(jours[0]?.releves[0]).toMatchObject({ id: 3, lot: "L1", allergenesNoms: ["Lait"] });
    expect(JourDeTracabilite.listeDepuisJson(analyserJson('{"jours":null}'))).toEqual([]);
  });

  // `depuisJson` checks `produit_id` and `jour` without keeping them, so a wrong type there still
  // throws. A null inside a list of texts is refused too.
  it.each([['{"produit_id":"2"}'], ['{"jour":1}'], ['{"allergenes_noms":[null]}']])("%s échoue", (texte) => {
    expect(() => ReleveTracabilite.depuisJson(analyserJson(texte))).toThrow(ErreurLecture);
  });
});
