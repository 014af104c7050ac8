/*
 * Checks how zones and cleaning tasks are read from JSON, and how a frequency is matched and
 * worded. A malformed id, count or zone makes the reading throw `ErreurLecture`, whereas an
 * unknown frequency falls back to `quotidien` and the task is still read.
 */
import { describe, expect, it } from "vitest";
import { analyserJson } from "./json_source";
import { ErreurLecture } from "./lecture";
import { Frequence, TacheNettoyage, Zone } from "./zones";

describe("Zone", () => {
  it("lit une zone, compteurs à 0 par défaut", () => {
    expect(Zone.depuisJson(analyserJson('{"id":2,"nom":"Cuisine"}'))).toMatchObject({
      id: 2,
      nom: "Cuisine",
      equipements: 0,
      taches: 0,
    });
    expect(Zone.listeDepuisJson(analyserJson('[{"id":1,"equipements":3,"taches":5}]'))[0]).toMatchObject({
      equipements: 3,
      taches: 5,
    });
  });

  // The id is required here, with no default of 0, so a zone without one is refused even when its
  // name is there.
  it.each(['{"nom":"Cuisine"}', '{"id":"2"}', '{"id":2,"equipements":1.5}', '{"id":2,"taches":"3"}'])(
    "%s échoue",
    (texte) => {
      expect(() => Zone.depuisJson(analyserJson(texte))).toThrow(ErreurLecture);
    },
  );
});

describe("TacheNettoyage", () => {
  // The left column is raw JSON, inner quotes included, as it is pasted into the sample. The match
  // is exact, so "Mensuel" with a capital reads as `quotidien`, just like a number or null.
  it.each([
    ['"hebdomadaire"', Frequence.hebdomadaire],
    ['"mensuel"', Frequence.mensuel],
    ['"annuel"', Frequence.quotidien],
    ['"Mensuel"', Frequence.quotidien],
    ["7", Frequence.quotidien],
    ["null", Frequence.quotidien],
  ])("fréquence %s", (valeur, attendue) => {
    // `toBe` can compare by identity because `depuisServeur` returns one of the three shared
    // instances and never builds a new one.
    expect(TacheNettoyage.depuisJson(analyserJson(`{"id":1,"frequence":${valeur}}`)).frequence).toBe(
      attendue,
    );
  });

  it("lit une tâche, sans zone par défaut", () => {
    const t = TacheNettoyage.depuisJson(analyserJson('{"id":9,"nom":"Sols"}'));
    expect(t).toMatchObject({ id: 9, nom: "Sols", zoneId: undefined, zone: undefined });
    const u = TacheNettoyage.depuisJson(analyserJson('{"id":9,"zone_id":3,"zone":"Réserve"}'));
    expect(u).toMatchObject({ zoneId: 3, zone: "Réserve" });
  });

  it.each(['{"nom":"Sols"}', '{"id":1,"zone_id":3.0}', '{"id":1,"zone":3}'])("%s échoue", (texte) => {
    expect(() => TacheNettoyage.depuisJson(analyserJson(texte))).toThrow(ErreurLecture);
  });

  it("libellé d'une fréquence dans le catalogue", () => {
    const textes = {
      frequenceQuotidien: "Chaque jour",
      frequenceHebdomadaire: "Une fois par semaine",
      frequenceMensuel: "Une fois par mois",
    };
    expect(Frequence.valeurs.map((f) => f.libelle(textes))).toEqual([
      "Chaque jour",
      "Une fois par semaine",
      "Une fois par mois",
    ]);
    expect(Frequence.hebdomadaire.cleServeur).toBe("hebdomadaire");
  });
});
