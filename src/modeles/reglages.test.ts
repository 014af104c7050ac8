/*
 * Reads settings from JSON text and compares the resulting record with a full list of defaults.
 * The cases cover absent and null keys, values kept without clamping, refused types and number
 * spellings, and the copy that changes some fields while leaving its source as it was.
 */
import { describe, expect, it } from "vitest";
import { analyserJson } from "./json_source";
import { ErreurLecture } from "./lecture";
import { Reglages } from "./reglages";

/**
 * Written out here rather than taken from the class, so a default changed in depuisJson fails
 * these tests.
 */
const DEFAUTS = {
  memoireSignatureSecondes: 20,
  sonDesAlertes: true,
  rappelsReleves: true,
  releveDuSoir: true,
  heureApparitionSoir: 15,
  heureLimiteMatin: 15,
  heureLimiteSoir: 22,
  heureLimiteNettoyage: 20,
  joursAvantEcheance: 30,
  rappelsParEmail: false,
  resumeHebdoEmail: false,
};

const reglages = (texte: string) => Reglages.depuisJson(analyserJson(texte));

describe("Reglages", () => {
  it("un objet vide donne les défauts", () => {
    expect({ ...reglages("{}") }).toEqual(DEFAUTS);
  });

  it("une clé à null prend son défaut", () => {
    expect({
      ...reglages('{"memoire_signature_secondes":null,"son_des_alertes":null,"heure_limite_soir":null}'),
    }).toEqual(DEFAUTS);
  });

  it.each([
    ["memoire_signature_secondes", "300", 300],
    ["memoire_signature_secondes", "5", 5],
    ["heure_limite_matin", "11", 11],
    ["releve_du_soir", "false", false],
    ["resume_hebdo_email", "true", true],
  ])("%s à %s reste tel quel", (cle, valeur, attendu) => {
    const r = reglages(`{"${cle}":${valeur}}`) as unknown as Record<string, unknown>;
    // Turns the JSON key into the field name: heure_limite_matin gives heureLimiteMatin.
    const champ = cle.replace(/_([a-z])/g, (_, c: string) => c.toUpperCase());
    expect(r[champ]).toBe(attendu);
  });

  // 15.0 and 3e1 are whole numbers in value, but an integer must also be written as one.
  it.each([
    ['{"heure_limite_matin":15.0}', "heure_limite_matin"],
    ['{"memoire_signature_secondes":20.5}', "memoire_signature_secondes"],
    ['{"memoire_signature_secondes":"20"}', "memoire_signature_secondes"],
    ['{"son_des_alertes":1}', "son_des_alertes"],
    ['{"jours_avant_echeance":3e1}', "jours_avant_echeance"],
  ])("%s est refusé", (texte, cle) => {
    expect(() => reglages(texte)).toThrow(ErreurLecture);
    expect(() => reglages(texte)).toThrow(new RegExp(`« ${cle} »`));
  });

  it("une réponse qui n'est pas un objet est refusée", () => {
    expect(() => reglages("[]")).toThrow(ErreurLecture);
    expect(() => reglages("null")).toThrow(ErreurLecture);
  });

  it("copie ne change que les champs donnés et laisse l'original", () => {
    // 45 and 21 differ from the defaults, so a copy that fell back to the defaults would be
    // noticed.
    const r = reglages('{"memoire_signature_secondes":45,"heure_limite_soir":21}');
    const c = r.copie({ releveDuSoir: false });
    expect({ ...c }).toEqual({
      ...DEFAUTS,
      memoireSignatureSecondes: 45,
      heureLimiteSoir: 21,
      releveDuSoir: false,
    });
    expect(r.releveDuSoir).toBe(true);
    expect(c).not.toBe(r);
    expect(Object.isFrozen(c)).toBe(true);
    expect({ ...r.copie({ joursAvantEcheance: undefined, heureLimiteMatin: null }) }).toEqual({ ...r });
    // false and 0 are real values and must replace true and 15; only null and undefined mean
    // "keep".
    expect(r.copie({ sonDesAlertes: false, heureApparitionSoir: 0 })).toMatchObject({
      sonDesAlertes: false,
      heureApparitionSoir: 0,
    });
  });
});
