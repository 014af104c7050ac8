/*
 * Checks the measurement models from JSON text to finished record: which defaults fill absent
 * keys, and which values make the whole reading fail with ErreurLecture. Texts pass through
 * analyserJson before each depuisJson, so the way a number is written still counts. toMatchObject
 * compares only the fields named, so a field left out of an expectation is not checked there.
 */
import { describe, expect, it } from "vitest";
import { analyserJson } from "./json_source";
import { ErreurLecture } from "./lecture";
import { ConfigurationMesure, GesteMesure, HistoriqueMesure, ReleveMesure } from "./mesure";

/**
 * Parsing with analyserJson matters for the 3.0 case below: after a bare JSON.parse it could not
 * be told from 3.
 */
const historique = (texte: string) => HistoriqueMesure.depuisJson(analyserJson(texte));
const releve = (texte: string) => ReleveMesure.depuisJson(analyserJson(texte));

describe("ConfigurationMesure", () => {
  // The defaults are not uniform: the corrective action is required unless the answer says
  // otherwise, while the other three switches are off.
  it("sans interrupteurs : les défauts, action corrective exigée", () => {
    const c = ConfigurationMesure.depuisJson(analyserJson("{}"));
    expect(c).toEqual(ConfigurationMesure.parDefaut);
    expect(c).toMatchObject({
      photoObligatoire: false,
      tauxDeComposesPolairesObligatoire: false,
      actionCorrectiveObligatoire: true,
      dateBloquee: false,
    });
    // parDefaut is a single shared instance, so a change made through one holder would reach the
    // others.
    expect(Object.isFrozen(ConfigurationMesure.parDefaut)).toBe(true);
  });

  // Being listed is not the same as being on. The first switch comes without `actif` and reads
  // false, overturning its default of true; the photo switch is not listed and keeps its default.
  it("prend les interrupteurs listés", () => {
    const c = ConfigurationMesure.depuisJson(
      analyserJson(
        '{"fonction":"huiles","interrupteurs":[{"cle":"action_corrective_obligatoire"},{"cle":"taux_de_composes_polaires_obligatoire","actif":true}]}',
      ),
    );
    expect(c).toMatchObject({
      actionCorrectiveObligatoire: false,
      tauxDeComposesPolairesObligatoire: true,
      photoObligatoire: false,
    });
  });
});

describe("HistoriqueMesure", () => {
  // `vide` depends on the days, not on their readings: one day with an empty `releves` is enough
  // to make it false.
  it("sans jours, vide ; un jour sans relevés ne l'est pas", () => {
    const h = historique("{}");
    expect(h.vide).toBe(true);
    expect(h).toMatchObject({ norme: "", unite: "", maximum: undefined, objets: [], gestes: [], jours: [] });
    const j = historique('{"jours":[{"jour_lisible":"Aujourd\'hui"}]}');
    expect(j.vide).toBe(false);
    expect(j.jours[0]).toMatchObject({ jourLisible: "Aujourd'hui", releves: [] });
  });

  // A null maximum stays undefined rather than 0, which would read as a real limit of zero.
  it.each([
    ['{"maximum":25}', 25],
    ['{"maximum":24.5}', 24.5],
    ['{"maximum":null}', undefined],
  ])("maximum de %s", (texte, attendu) => {
    expect(historique(texte).maximum).toBe(attendu);
  });

  // One bad value deep in the answer fails the entire history. An id of 3.0 is refused for its
  // writing although it equals 3, whereas a maximum of 24.5 is accepted above. The last case fails
  // because the root must be an object.
  it.each([
    ['{"maximum":"25"}'],
    ['{"objets":["Friteuse 1",2]}'],
    ['{"gestes":[{"cle":1}]}'],
    ['{"jours":[{"releves":[{"valeur":"12"}]}]}'],
    ['{"jours":[{"releves":[{"id":3.0}]}]}'],
    ["[]"],
  ])("%s échoue", (texte) => {
    expect(() => historique(texte)).toThrow(ErreurLecture);
  });

  it("lit tout", () => {
    const h = historique(
      '{"norme":"25 % max","unite":"%","maximum":25,"objets":["Friteuse 1","Friteuse 2"],' +
        '"gestes":[{"cle":"filtree","nom":"Huile filtrée"}],"jours":[{"jour_lisible":"Lundi","releves":[{"id":4,"fonction":"huiles","objet":"Friteuse 1","valeur":18.5,"valeur_lisible":"18,5 %"}]}]}',
    );
    expect(h.objets).toEqual(["Friteuse 1", "Friteuse 2"]);
    expect(h.gestes[0]).toMatchObject({ cle: "filtree", nom: "Huile filtrée" });
    expect(h.jours[0]?.releves[0]).toMatchObject({
      id: 4,
      fonction: "huiles",
      objet: "Friteuse 1",
      valeurLisible: "18,5 %",
    });
  });
});

describe("ReleveMesure", () => {
  it("sans conforme, conforme ; défauts vides", () => {
    // An absent `conforme` reads as true, so only an explicit false marks a reading as out of
    // bounds. The id falls back to 0 instead of failing.
    expect(releve("{}")).toMatchObject({
      id: 0,
      conforme: true,
      aUnePhoto: false,
      raison: "",
      actionCorrective: "",
      gesteNom: "",
      heure: "",
      faitPar: "",
    });
    expect(releve('{"conforme":false,"raison":"Trop haut"}')).toMatchObject({
      conforme: false,
      raison: "Trop haut",
    });
  });

  // Keys are type-checked even when the record does not keep them. Nothing is converted: the
  // number 20250304 is not taken as a day, nor the text "non" as false.
  it.each([
    ['{"valeur":"12"}'],
    ['{"geste":1}'],
    ['{"commentaire":false}'],
    ['{"jour":20250304}'],
    ['{"conforme":"non"}'],
  ])("%s échoue, même non gardé", (texte) => {
    expect(() => releve(texte)).toThrow(ErreurLecture);
  });

  // Only the absence of a failure is asserted. Both 12 and 12.5 pass, while the text "12" is
  // refused above.
  it("valeur entière ou décimale acceptée", () => {
    expect(() => releve('{"valeur":12}')).not.toThrow();
    expect(() => releve('{"valeur":12.5}')).not.toThrow();
  });
});

describe("GesteMesure.listeDepuisJson", () => {
  it("rien donne une liste vide", () => {
    // An absent list is no failure and reads as empty. Within an element, a missing `nom` becomes
    // "".
    expect(GesteMesure.listeDepuisJson(undefined)).toEqual([]);
    expect(GesteMesure.listeDepuisJson(analyserJson('[{"cle":"changee"}]'))[0]).toMatchObject({
      cle: "changee",
      nom: "",
    });
  });
});
