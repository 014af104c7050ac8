/*
 * Checks the reading of process records at three levels: a single ReleveProcessus, the list of
 * days that holds them, and the switches. Each case starts as JSON text and passes through
 * analyserJson before the model reads it. Beyond the defaults, the cases fix what the model
 * derives itself: whether a record is still running, and what it is about.
 */
import { describe, expect, it } from "vitest";
import { analyserJson } from "./json_source";
import { ErreurLecture } from "./lecture";
import { ConfigurationProcessus, JourDeProcessus, ReleveProcessus } from "./processus";

const releve = (texte: string) => ReleveProcessus.depuisJson(analyserJson(texte));

describe("ReleveProcessus", () => {
  it("sans id, la lecture échoue", () => {
    expect(() => releve('{"produit":"Poulet"}')).toThrow(/« id »/);
  });

  // A missing start temperature becomes 0, but a missing end stays undefined, so an unfinished
  // record is not mistaken for one that ended at 0 °C.
  it("avec le seul id, les défauts", () => {
    expect(releve('{"id":3}')).toMatchObject({
      id: 3,
      numero: 1,
      equipement: "",
      produit: "",
      temperatureDebut: 0,
      debutA: "",
      temperatureFin: undefined,
      finA: undefined,
      enCours: true,
      conforme: undefined,
      raison: "",
      dureeMinutes: undefined,
      faitPar: "",
    });
  });

  // Without en_cours, the state follows from fin_a: missing or null means running, while an empty
  // text counts as an end. An explicit en_cours wins, so a record with an end at 11:40 and
  // en_cours true is still running.
  it.each([
    ['{"id":1}', true],
    ['{"id":1,"fin_a":null}', true],
    ['{"id":1,"fin_a":""}', false],
    ['{"id":1,"fin_a":"11:40"}', false],
    ['{"id":1,"fin_a":"11:40","en_cours":true}', true],
    ['{"id":1,"en_cours":false}', false],
  ])("%s en cours : %s", (texte, enCours) => {
    expect(releve(texte).enCours).toBe(enCours);
  });

  it.each([
    ['{"id":1,"temperature_debut":63}', 63],
    ['{"id":1,"temperature_debut":63.5}', 63.5],
    ['{"id":1}', 0],
  ])("temperature_debut de %s", (texte, attendu) => {
    expect(releve(texte).temperatureDebut).toBe(attendu);
  });

  // Whole-number fields refuse 2.0 and 12.5, and quoted numbers are not converted. equipement_id
  // and jour are checked although the record does not keep them.
  it.each([
    ['{"id":1,"numero":2.0}'],
    ['{"id":1,"temperature_fin":"3"}'],
    ['{"id":1,"conforme":"oui"}'],
    ['{"id":1,"duree_minutes":12.5}'],
    ['{"id":1,"equipement_id":"4"}'],
    ['{"id":1,"jour":1}'],
    ['{"id":1,"fin_a":5}'],
  ])("%s échoue", (texte) => {
    expect(() => releve(texte)).toThrow(ErreurLecture);
  });

  it.each([
    ['{"id":1,"equipement":"","produit":"Poulet rôti"}', "Poulet rôti"],
    ['{"id":1,"equipement":"Cellule","produit":"Poulet rôti"}', "Cellule"],
  ])("quoi de %s", (texte, quoi) => {
    expect(releve(texte).quoi).toBe(quoi);
  });

  it("lit le verdict et la durée", () => {
    expect(releve('{"id":1,"conforme":false,"duree_minutes":95,"temperature_fin":2}')).toMatchObject({
      conforme: false,
      dureeMinutes: 95,
      temperatureFin: 2,
    });
  });
});

// The list is read from the "jours" key of an object, so a bare array is an error, whereas a
// missing or null key means no days. The error path goes through both levels, day then record.
describe("JourDeProcessus.listeDepuisJson", () => {
  it("sans jours, une liste vide ; un objet exigé", () => {
    expect(JourDeProcessus.listeDepuisJson(analyserJson("{}"))).toEqual([]);
    expect(JourDeProcessus.listeDepuisJson(analyserJson('{"jours":null}'))).toEqual([]);
    expect(() => JourDeProcessus.listeDepuisJson(analyserJson("[]"))).toThrow(ErreurLecture);
    expect(() => JourDeProcessus.listeDepuisJson(analyserJson('{"jours":[{"releves":[{}]}]}'))).toThrow(
      /jours\[0\]\.releves\[0\]\.id/,
    );
  });

  // The order received is kept, not sorted: id 2 stays before id 1. The second day has no releves
  // key and is still accepted.
  it("lit les jours dans l'ordre", () => {
    const jours = JourDeProcessus.listeDepuisJson(
      analyserJson(
        '{"jours":[{"jour_lisible":"Lundi","releves":[{"id":2},{"id":1}]},{"jour_lisible":"Dimanche"}]}',
      ),
    );
    expect(jours.map((j) => j.jourLisible)).toEqual(["Lundi", "Dimanche"]);
    expect(jours[0]?.releves.map((r) => r.id)).toEqual([2, 1]);
  });
});

// An entry in interrupteurs replaces the default of the switch whose key it names.
describe("ConfigurationProcessus", () => {
  it("tout éteint par défaut", () => {
    expect(ConfigurationProcessus.depuisJson(analyserJson("{}"))).toEqual(ConfigurationProcessus.parDefaut);
    expect(ConfigurationProcessus.parDefaut).toMatchObject({
      dateBloquee: false,
      actionCorrectiveObligatoire: false,
      photoObligatoire: false,
    });
    expect(
      ConfigurationProcessus.depuisJson(
        analyserJson('{"interrupteurs":[{"cle":"date_bloquee","actif":true}]}'),
      ).dateBloquee,
    ).toBe(true);
  });
});
