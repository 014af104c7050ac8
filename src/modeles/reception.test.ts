/*
 * Checks how the reception switches and the suppliers are read: JSON text goes through
 * analyserJson, then through depuisJson or listeDepuisJson, and the fields are compared.
 */
import { describe, expect, it } from "vitest";
import { analyserJson } from "./json_source";
import { ErreurLecture } from "./lecture";
import { ConfigurationReception, Fournisseur } from "./reception";

describe("ConfigurationReception", () => {
  it("défauts et interrupteurs", () => {
    expect(ConfigurationReception.depuisJson(analyserJson("{}"))).toEqual(ConfigurationReception.parDefaut);
    expect(ConfigurationReception.parDefaut).toMatchObject({
      produitTemoinObligatoire: true,
      autresProduitsObligatoires: false,
      nonConformiteObligatoire: true,
      photoObligatoire: false,
      dateBloquee: false,
    });
    // A switch listed without "actif" reads as false, even where its default is true; a switch
    // that is not listed keeps its default.
    const c = ConfigurationReception.depuisJson(
      analyserJson(
        '{"interrupteurs":[{"cle":"non_conformite_obligatoire"},{"cle":"photo_obligatoire","actif":true}]}',
      ),
    );
    expect(c).toMatchObject({
      nonConformiteObligatoire: false,
      photoObligatoire: true,
      produitTemoinObligatoire: true,
    });
  });
});

describe("Fournisseur", () => {
  it("sans nom, un nom vide ; un id texte échoue", () => {
    expect(Fournisseur.listeDepuisJson(analyserJson('[{"id":3},{"nom":"Metro"}]')).map((f) => f.nom)).toEqual(
      ["", "Metro"],
    );
    expect(() => Fournisseur.listeDepuisJson(analyserJson('[{"id":"3","nom":"Metro"}]'))).toThrow(
      ErreurLecture,
    );
    // 3.0 is refused although it equals 3: the id must be written as an integer, even though it is
    // not kept.
    expect(() => Fournisseur.listeDepuisJson(analyserJson('[{"id":3.0}]'))).toThrow(ErreurLecture);
    expect(Fournisseur.listeDepuisJson(undefined)).toEqual([]);
    expect(new Fournisseur({ nom: "Primeur du coin" }).nom).toBe("Primeur du coin");
  });
});
