/*
 * Feeds JSON text through analyserJson, then Rappels.depuisJson or Rappel.depuisJson, and compares
 * the resulting fields and getters, or the ErreurLecture raised. The cases stay as text instead of
 * object literals because some depend on how a number is written: 2.0 must be refused as a count,
 * and a JavaScript literal could not tell it from 2.
 */
import { describe, expect, it } from "vitest";
import { analyserJson } from "./json_source";
import { ErreurLecture } from "./lecture";
import { Rappel, Rappels } from "./notifications";

const rappel = (texte: string) => Rappel.depuisJson(analyserJson(texte));

describe("Rappels", () => {
  // One bad item rejects the whole response, even though a_faire is valid here. The message must
  // give the path to the item, with the index counted from zero.
  it("une notification sans id fait échouer toute la réponse", () => {
    expect(() =>
      Rappels.depuisJson(analyserJson('{"a_faire":[{"id":1}],"masques":[{"titre":"x"}]}')),
    ).toThrow(/masques\[0\]\.id/);
  });

  // The count is taken from the response, never from the lengths of the lists: 12 stands beside
  // four empty lists.
  it("seul nombre_a_traiter : quatre listes vides et ce nombre", () => {
    const r = Rappels.depuisJson(analyserJson('{"nombre_a_traiter":12}'));
    expect(r).toMatchObject({ aFaire: [], enRetard: [], terminees: [], masques: [], nombreATraiter: 12 });
    expect(Rappels.initial).toMatchObject({
      aFaire: [],
      enRetard: [],
      terminees: [],
      masques: [],
      nombreATraiter: 0,
    });
  });

  it.each([['{"nombre_a_traiter":2.0}'], ['{"nombre_a_traiter":"2"}'], ['{"a_faire":{}}'], ["[]"]])(
    "%s échoue",
    (texte) => {
      expect(() => Rappels.depuisJson(analyserJson(texte))).toThrow(ErreurLecture);
    },
  );

  // Distinct ids make a swap between two lists visible, which equal ids would hide.
  it("lit les quatre listes dans l'ordre", () => {
    const r = Rappels.depuisJson(
      analyserJson(
        '{"a_faire":[{"id":1},{"id":2}],"en_retard":[{"id":3}],"terminees":[{"id":4}],"masques":[{"id":5}],"nombre_a_traiter":3}',
      ),
    );
    expect([r.aFaire, r.enRetard, r.terminees, r.masques].map((l) => l.map((x) => x.id))).toEqual([
      [1, 2],
      [3],
      [4],
      [5],
    ]);
  });
});

describe("Rappel", () => {
  // The prefix is tested before "nettoyage", so "document:nettoyage" stays a document. The cle
  // column carries its own quotes so that null can be inserted as a bare JSON null.
  it.each([
    ['"releve:nettoyage:12"', true, "pulverisateur"],
    ['"releve:temperature:3"', true, "thermometre"],
    ['"releve:3:nettoyage"', true, "pulverisateur"],
    ['"document:7"', false, "document"],
    ['"document:nettoyage"', false, "document"],
    ["null", false, "document"],
  ])("cle %s", (cle, releve, dessin) => {
    const r = rappel(`{"id":1,"cle":${cle}}`);
    expect(r.estUnReleve).toBe(releve);
    expect(r.dessin).toBe(dessin);
  });

  // The comparison is exact: "Termine" with a capital is neither finished nor late.
  it.each([
    ["termine", true, false],
    ["en_retard", false, true],
    ["Termine", false, false],
    ["a_faire", false, false],
  ])("statut %s", (statut, termine, enRetard) => {
    const r = rappel(`{"id":1,"statut":"${statut}"}`);
    expect(r.estTermine).toBe(termine);
    expect(r.estEnRetard).toBe(enRetard);
  });

  it("défauts", () => {
    expect(rappel('{"id":9}')).toMatchObject({
      id: 9,
      statut: "",
      etiquette: "",
      titre: "",
      sousTitre: "",
      libelleAction: undefined,
      obligationId: undefined,
      cle: undefined,
    });
  });

  // type, lu, masque and echeance have no field in Rappel, yet a wrong type in them must still
  // fail the read.
  it.each([
    ['{"id":1,"type":2}'],
    ['{"id":1,"lu":"oui"}'],
    ['{"id":1,"masque":1}'],
    ['{"id":1,"echeance":20250301}'],
    ['{"id":1,"obligation_id":"4"}'],
    ['{"id":1,"libelle_action":true}'],
    ['{"id":"1"}'],
  ])("%s échoue", (texte) => {
    expect(() => rappel(texte)).toThrow(ErreurLecture);
  });
});
