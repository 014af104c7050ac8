/*
 * Checks how a team member is read from server JSON, how job titles compare and how dates are
 * worded in French. Texts pass through `analyserJson`, then `Membre.depuisJson`. The cases
 * separate the fields that refuse a wrong type (id, language) from those that fall back instead
 * (job title, entry date).
 */
import { describe, expect, it } from "vitest";
import { DateHeure } from "./dates";
import { dateEnToutesLettres, Membre, Poste } from "./equipe";
import { analyserJson } from "./json_source";
import { ErreurLecture } from "./lecture";

/**
 * Parsed with `analyserJson` since the cases tell 4.0 from 4, which `JSON.parse` would turn into
 * the same number.
 */
const membre = (texte: string) => Membre.depuisJson(analyserJson(texte));

describe("Membre", () => {
  it("sans id, la lecture échoue", () => {
    expect(() => membre('{"prenom":"Awa"}')).toThrow(/« id »/);
    expect(() => membre('{"id":null}')).toThrow(ErreurLecture);
    expect(() => membre('{"id":4.0}')).toThrow(ErreurLecture);
  });

  it("avec le seul id, les défauts", () => {
    const m = membre('{"id":4}');
    expect(m).toMatchObject({
      id: 4,
      prenom: "",
      nom: "",
      initiales: "?",
      actif: true,
      code: undefined,
      codePersonnalise: false,
      langue: "fr",
      dateEntree: undefined,
    });
    expect(m.poste.libelle).toBe("Cuisine");
    expect(Object.isFrozen(m)).toBe(true);
  });

  it.each([
    ['"  Plonge "', "Plonge"],
    ['"   "', "Cuisine"],
    ['""', "Cuisine"],
    ["3", "Cuisine"],
    ["null", "Cuisine"],
    ["[]", "Cuisine"],
  ])("poste %s donne %j", (valeur, attendu) => {
    expect(membre(`{"id":1,"poste":${valeur}}`).poste.libelle).toBe(attendu);
  });

  // Only null takes the default "fr": `??` leaves an empty text alone, so a blank language stays
  // "" after trimming.
  it.each([
    ['" EN "', "en"],
    ['""', ""],
    ['"  "', ""],
    ["null", "fr"],
  ])("langue %s donne %j", (valeur, attendu) => {
    expect(membre(`{"id":1,"langue":${valeur}}`).langue).toBe(attendu);
  });

  it("une langue qui n'est pas un texte échoue", () => {
    expect(() => membre('{"id":1,"langue":1}')).toThrow(ErreurLecture);
  });

  // The unquoted 20250801 is refused for not being a text; the same digits in quotes would match
  // the ISO form.
  it.each([
    ['"pas une date"', undefined],
    ["20250801", undefined],
    ["true", undefined],
    ['"2025-08-01"', [2025, 8, 1]],
    ['"2025-08-01T10:00:00"', [2025, 8, 1]],
  ])("date_entree %s", (valeur, attendu) => {
    const d = membre(`{"id":1,"date_entree":${valeur}}`).dateEntree;
    if (attendu === undefined) expect(d).toBeUndefined();
    else expect([d?.annee, d?.mois, d?.jour]).toEqual(attendu);
  });

  // Names are joined untrimmed: a family name of two spaces is not empty, so "Awa" ends with three
  // spaces.
  it.each([
    ['{"id":1,"prenom":"Awa"}', "Awa"],
    ['{"id":1,"nom":"Diallo"}', " Diallo"],
    ['{"id":1,"prenom":"Awa","nom":"Diallo"}', "Awa Diallo"],
    ['{"id":1,"prenom":"Awa","nom":"  "}', "Awa   "],
  ])("nomComplet de %s", (texte, attendu) => {
    expect(membre(texte).nomComplet).toBe(attendu);
  });

  it("avecLangue ne change que la langue", () => {
    const m = membre('{"id":1,"prenom":"Awa","poste":"Chef","langue":"fr","code":"1234"}');
    const n = m.avecLangue("ar");
    expect(n.langue).toBe("ar");
    expect(m.langue).toBe("fr");
    expect(n).toMatchObject({ id: 1, prenom: "Awa", code: "1234", poste: m.poste });
  });
});

describe("Poste", () => {
  it("égalité sans casse", () => {
    expect(new Poste("Chef").egale(new Poste("chef"))).toBe(true);
    expect(new Poste(" Chef ").egale(new Poste("CHEF"))).toBe(true);
    expect(new Poste("Chef").egale(new Poste("Second"))).toBe(false);
    // A plain text never equals a title, even with the same letters, because `egale` requires a
    // `Poste`.
    expect(new Poste("Chef").egale("Chef")).toBe(false);
    expect(new Poste("Chef").cleDeHachage).toBe(new Poste("cHEF").cleDeHachage);
  });
});

// The UTC case must keep its own fields: read locally one hour ahead of UTC, 23:30 on 31 December
// would become 1 January.
describe("dateEnToutesLettres", () => {
  it.each([
    [DateHeure.locale(2025, 8, 1), "le 1er août 2025"],
    [DateHeure.locale(2024, 1, 1), "le 1er janvier 2024"],
    [new Date(2025, 2, 15), "le 15 mars 2025"],
    [DateHeure.enUtc(2025, 12, 31, 23, 30), "le 31 décembre 2025"],
    [undefined, ""],
  ])("%s", (date, attendu) => {
    expect(dateEnToutesLettres(date)).toBe(attendu);
  });
});
