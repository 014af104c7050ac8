/*
 * Covers the production models: the history with its finished products and units, a single
 * production, the shelf life parsed from wording, the proposed batches and the switches. Most
 * cases read JSON text through analyserJson and compare the fields obtained or expect
 * ErreurLecture. dureeDepuisLisible is tested directly on plain text, and again through
 * ProduitFini.duree, which calls it on the wording read from the response.
 */
import { describe, expect, it } from "vitest";
import { analyserJson } from "./json_source";
import { ErreurLecture } from "./lecture";
import {
  ConfigurationProduction,
  dureeDepuisLisible,
  HistoriqueProduction,
  LotPropose,
  ProduitFini,
  ReleveProduction,
} from "./production";

/**
 * Milliseconds in an hour, then in a day, restated here so that the expected durations do not lean
 * on the constants of the module under test.
 */
const H = 3_600_000;
const J = 24 * H;
const historique = (texte: string) => HistoriqueProduction.depuisJson(analyserJson(texte));
const production = (texte: string) => ReleveProduction.depuisJson(analyserJson(texte));

describe("HistoriqueProduction", () => {
  // Missing, null and empty all give the default units. A list with content replaces them
  // entirely: "bac" alone, not "bac" added to the four.
  it.each([
    ["{}", ["portion", "kg", "L", "pièce"]],
    ['{"unites":null}', ["portion", "kg", "L", "pièce"]],
    ['{"unites":[]}', ["portion", "kg", "L", "pièce"]],
    ['{"unites":["bac"]}', ["bac"]],
  ])("unités de %s", (texte, unites) => {
    expect(historique(texte).unites).toEqual(unites);
  });

  // vide counts days, not productions, so one day without any production already makes the history
  // non-empty.
  it("vide sans jours ; l'historique initial", () => {
    expect(historique("{}").vide).toBe(true);
    expect(historique('{"jours":[{}]}').vide).toBe(false);
    expect(HistoriqueProduction.initial).toMatchObject({
      produitsFinis: [],
      jours: [],
      unites: ["portion", "kg", "L", "pièce"],
    });
    expect(HistoriqueProduction.initial.vide).toBe(true);
  });

  // A null tracabilite_id is accepted. The duration comes from the wording: "3 jours" gives 3 ×
  // 86,400,000 = 259,200,000 ms.
  it("lit les produits finis et les productions", () => {
    const h = historique(
      '{"produits_finis":[{"id":4,"nom":"Sauce","duree_lisible":"3 jours","ingredients":["Tomates","Ail"]}],' +
        '"jours":[{"jour_lisible":"Mardi","productions":[{"id":9,"produit":"Sauce","ingredients":[{"nom":"Tomates","lot":"L12","produit_id":3,"tracabilite_id":null}]}]}]}',
    );
    expect(h.produitsFinis[0]).toMatchObject({ id: 4, nom: "Sauce", ingredients: ["Tomates", "Ail"] });
    expect(h.produitsFinis[0]?.duree).toBe(3 * J);
    expect(h.jours[0]?.productions[0]?.ingredients[0]).toMatchObject({ nom: "Tomates", lot: "L12" });
  });

  // An error deep in a day or a product fails the whole history, even on quantite or
  // tracabilite_id, which are read and then dropped.
  it.each([
    ['{"unites":["kg",1]}'],
    ['{"produits_finis":[{"ingredients":[1]}]}'],
    ['{"jours":[{"productions":[{"quantite":"2"}]}]}'],
    ['{"jours":[{"productions":[{"ingredients":[{"tracabilite_id":2.0}]}]}]}'],
    ["[]"],
  ])("%s échoue", (texte) => {
    expect(() => historique(texte)).toThrow(ErreurLecture);
  });
});

describe("ReleveProduction", () => {
  // Unlike a process record or a notification, a production without an id is accepted and gets 0.
  it("défauts", () => {
    expect(production("{}")).toMatchObject({
      id: 0,
      produit: "",
      quantiteLisible: "",
      lot: "",
      ingredients: [],
      dateLimite: undefined,
      dateLimiteLisible: "",
      aUnePhoto: false,
      jour: "",
      heure: "",
      faitPar: "",
      annulee: false,
      annuleePar: "",
      motifAnnulation: "",
    });
  });

  it.each([
    ['{"quantite":"2"}'],
    ['{"produit_id":"3"}'],
    ['{"quantite_unite":2}'],
    ['{"commentaire":true}'],
    ['{"annulee":"non"}'],
    ['{"date_limite":20250310}'],
  ])("%s échoue, même non gardé", (texte) => {
    expect(() => production(texte)).toThrow(ErreurLecture);
  });

  it("quantite entière ou décimale acceptée", () => {
    expect(() => production('{"quantite":2,"produit_id":3}')).not.toThrow();
    expect(() => production('{"quantite":2.5}')).not.toThrow();
  });

  // Months count from zero in the Date constructor, so 2 is March. It builds local times, as quand
  // does, so the expected values hold in whatever time zone the tests run. Without a day there is
  // no result, even with a time. An unreadable time such as "9h30" also gives none: the code does
  // not fall back to the day alone.
  it.each([
    ['{"jour":"2025-03-04","heure":"09:30"}', new Date(2025, 2, 4, 9, 30).getTime()],
    ['{"jour":"2025-03-04","heure":""}', new Date(2025, 2, 4).getTime()],
    ['{"jour":"2025-03-04"}', new Date(2025, 2, 4).getTime()],
    ['{"jour":"","heure":"09:30"}', undefined],
    ['{"jour":"2025-03-04","heure":"9h30"}', undefined],
    ['{"jour":"mardi"}', undefined],
  ])("quand de %s", (texte, ms) => {
    const q = production(texte).quand;
    expect(q?.ms).toBe(ms);
    if (q) expect(q.utc).toBe(false);
  });
});

describe("dureeDepuisLisible", () => {
  // The first match wins, so "2 jours, 3 mois" gives two days. Numbers in words, weeks and the
  // short "2 j" do not match the pattern. The two huge numbers stop at different guards: twenty
  // nines exceed 2^63 - 1 and are refused before conversion, while 9223372036854775807 equals that
  // limit, passes, and is refused once multiplied by 3,600,000 because the product is no longer a
  // safe integer.
  it.each([
    ["3 jours", 3 * J],
    ["1 mois", 30 * J],
    ["48 heures", 48 * H],
    ["DLC 5 JOURS", 5 * J],
    ["12heures", 12 * H],
    ["1 Jour", J],
    ["à consommer sous 2 jours, 3 mois", 2 * J],
    ["quinze jours", undefined],
    ["", undefined],
    ["3 semaines", undefined],
    ["2 j", undefined],
    ["99999999999999999999 jours", undefined],
    ["9223372036854775807 heures", undefined],
  ])("%j", (texte, attendu) => {
    expect(dureeDepuisLisible(texte)).toBe(attendu);
  });
});

describe("ProduitFini et LotPropose", () => {
  it("ProduitFini par défaut", () => {
    const p = ProduitFini.depuisJson(analyserJson("{}"));
    expect(p).toMatchObject({ id: 0, nom: "", dureeLisible: "", ingredients: [] });
    expect(p.duree).toBeUndefined();
  });

  // The batches arrive as a bare array, not under a key, and null gives an empty list. Absent ids
  // stay undefined instead of becoming 0, so a batch with no product or traceability record can be
  // told apart.
  it("LotPropose", () => {
    const l = LotPropose.listeDepuisJson(
      analyserJson(
        '[{"produit_id":3,"nom":"Tomates","quantite_lisible":"2 kg","lot":"L12","tracabilite_id":8,"releve_le":"Hier"},{}]',
      ),
    );
    expect(l[0]).toMatchObject({
      produitId: 3,
      nom: "Tomates",
      quantiteLisible: "2 kg",
      lot: "L12",
      tracabiliteId: 8,
      releveLe: "Hier",
    });
    expect(l[1]).toMatchObject({ produitId: undefined, tracabiliteId: undefined, nom: "" });
    expect(LotPropose.listeDepuisJson(null)).toEqual([]);
    expect(() => LotPropose.listeDepuisJson(analyserJson('[{"produit_id":3.5}]'))).toThrow(ErreurLecture);
  });
});

describe("ConfigurationProduction", () => {
  // Traceability is on by default, so the case turns it off: a false from the server must override
  // a true default.
  it("traçabilité exigée par défaut", () => {
    expect(ConfigurationProduction.parDefaut).toMatchObject({
      tracabiliteObligatoire: true,
      photoObligatoire: false,
      dateBloquee: false,
    });
    expect(
      ConfigurationProduction.depuisJson(
        analyserJson('{"interrupteurs":[{"cle":"tracabilite_obligatoire","actif":false}]}'),
      ).tracabiliteObligatoire,
    ).toBe(false);
  });
});
