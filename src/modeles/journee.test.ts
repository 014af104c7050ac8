/*
 * Checks how the day's answer is turned into functions, lines and families, and where reading is
 * tolerant or strict. Unknown values of a family, an action or a moment fall back to a default or
 * to nothing, whereas a text, number, boolean or list of the wrong type throws `ErreurLecture`.
 * Cases start from JSON source text, because the way a number is written matters: `2.0` is refused
 * where an integer is expected. The last cases cover the table from function keys to families and
 * the fixed colours.
 */
import { describe, expect, it } from "vitest";
import {
  ActionReleve,
  CouleursDeLaFamille,
  Famille,
  FonctionDuJour,
  Journee,
  LigneDuJour,
  MomentDuJour,
} from "./journee";
import { analyserJson } from "./json_source";
import { ErreurLecture } from "./lecture";

/**
 * The helpers take source text rather than objects: in a JavaScript literal `1.0` and `1` are the
 * same number, so the refusal of `1.0` couldn't be tested.
 */
const journee = (texte: string) => Journee.depuisJson(analyserJson(texte));
const fonction = (texte: string) => FonctionDuJour.depuisJson(analyserJson(texte));
const ligne = (texte: string) => LigneDuJour.depuisJson(analyserJson(texte));

describe("Journee", () => {
  // Absent keys read as empty lists and `false`. Both the day and its lists are frozen, so a
  // screen can't alter a day it shares.
  it("un objet vide est un jour sans fonction ni ligne", () => {
    const j = journee("{}");
    expect(j.fonctions).toEqual([]);
    expect(j.aFaire).toEqual([]);
    expect(j.fait).toEqual([]);
    expect(j.rienDeConfigure).toBe(false);
    expect(Object.isFrozen(j)).toBe(true);
    expect(Object.isFrozen(j.fonctions)).toBe(true);
  });

  // The second function and the done line leave out most keys to show defaults inside a list:
  // family `controle`, 0 notes, action `nettoyage`. The unknown key "autre" is ignored without an
  // error.
  it("lit les fonctions et les lignes dans l'ordre du serveur", () => {
    const j = journee(
      '{"fonctions":[{"cle":"temperature","nom":"Températures","famille":"froid","parametree":true,"notes_du_jour":2},' +
        '{"cle":"huiles"}],"a_faire":[{"cle":"t:1:matin","action":"temperature","moment":"matin"}],' +
        '"fait":[{"cle":"n:4","fait_a":"09:12","fait_par":"Awa"}],"rien_de_configure":true,' +
        '"tout_est_fait":false,"receptions_du_jour":3,"autre":"ignoré"}',
    );
    expect(j.fonctions.map((f) => f.cle)).toEqual(["temperature", "huiles"]);
    expect(j.fonctions[0]).toMatchObject({
      nom: "Températures",
      famille: Famille.froid,
      parametree: true,
      notesDuJour: 2,
    });
    expect(j.fonctions[1]).toMatchObject({
      nom: "",
      famille: Famille.controle,
      parametree: false,
      notesDuJour: 0,
    });
    expect(j.aFaire[0]?.action).toBe(ActionReleve.temperature);
    expect(j.aFaire[0]?.moment).toBe(MomentDuJour.matin);
    expect(j.fait[0]).toMatchObject({ faitA: "09:12", faitPar: "Awa", action: ActionReleve.nettoyage });
    expect(j.rienDeConfigure).toBe(true);
  });

  // The error's `cle` is the full path to the faulty value, with the list index:
  // `a_faire[0].en_retard`. `tout_est_fait`, `receptions_du_jour` and `fait` are covered because
  // they are checked even though no field keeps them.
  it.each([
    ['{"tout_est_fait":"oui"}', "tout_est_fait"],
    ['{"receptions_du_jour":1.0}', "receptions_du_jour"],
    ['{"rien_de_configure":1}', "rien_de_configure"],
    ['{"fonctions":["temperature"]}', "fonctions[0]"],
    ['{"fonctions":{}}', "fonctions"],
    ['{"a_faire":[{"en_retard":"non"}]}', "a_faire[0].en_retard"],
    ['{"fait":[{"fait":"oui"}]}', "fait[0].fait"],
  ])("une valeur de mauvais type échoue : %s", (texte, cle) => {
    expect(() => journee(texte)).toThrow(ErreurLecture);
    // The expectation above has already proved that reading throws, so the assertion in the
    // `catch` can't be skipped silently.
    try {
      journee(texte);
    } catch (e) {
      expect((e as ErreurLecture).cle).toBe(cle);
    }
  });

  it("une réponse qui n'est pas un objet échoue", () => {
    expect(() => journee("[]")).toThrow(ErreurLecture);
  });
});

describe("FonctionDuJour", () => {
  // No type of value makes the family fail: wrong case, a number, null or a list, even one holding
  // a valid name, all read as `controle`.
  it.each([
    ['{"famille":"FROID"}', Famille.controle],
    ['{"famille":3}', Famille.controle],
    ['{"famille":null}', Famille.controle],
    ['{"famille":["froid"]}', Famille.controle],
    ['{"famille":"chaud"}', Famille.chaud],
    ['{"famille":"formation"}', Famille.formation],
  ])("famille de %s", (texte, attendue) => {
    expect(fonction(texte).famille).toBe(attendue);
  });

  // The flag says whether reading must throw. Null is the one accepted case and counts as 0 notes.
  it.each([
    ['{"notes_du_jour":2.0}', true],
    ['{"notes_du_jour":"2"}', true],
    ['{"notes_du_jour":null}', false],
    ['{"parametree":"true"}', true],
    ['{"cle":5}', true],
  ])("%s échoue : %s", (texte, echoue) => {
    if (echoue) expect(() => fonction(texte)).toThrow(ErreurLecture);
    else expect(fonction(texte).notesDuJour).toBe(0);
  });
});

describe("LigneDuJour", () => {
  // The optional fields are checked one by one for `undefined`, to tell "not given" apart from an
  // empty text.
  it("par défaut : textes vides, options absentes, nettoyage, pas en retard", () => {
    const l = ligne("{}");
    expect(l).toMatchObject({
      cle: "",
      quoi: "",
      precision: "",
      action: ActionReleve.nettoyage,
      enRetard: false,
    });
    for (const champ of [
      "faitA",
      "faitPar",
      "equipementId",
      "tacheId",
      "moment",
      "zone",
      "temperature",
      "actionCorrective",
    ])
      expect(l[champ as keyof LigneDuJour]).toBeUndefined();
  });

  // Empty and absent differ for an optional text: "" is kept, and only a missing or null value
  // gives `undefined`.
  it("un fait_a vide reste un texte vide", () => {
    expect(ligne('{"fait_a":""}').faitA).toBe("");
  });

  it.each([
    ['{"action":"Temperature"}', ActionReleve.nettoyage],
    ['{"action":1}', ActionReleve.nettoyage],
    ['{"action":"temperature"}', ActionReleve.temperature],
  ])("action de %s", (texte, attendue) => {
    expect(ligne(texte).action).toBe(attendue);
  });

  // Contrary to the action, an unknown moment has no default: "midi" gives `undefined`, not one of
  // the two listed moments.
  it.each([
    ['{"moment":"midi"}', undefined],
    ['{"moment":null}', undefined],
    ['{"moment":2}', undefined],
    ['{"moment":"soir"}', MomentDuJour.soir],
  ])("moment de %s", (texte, attendu) => {
    expect(ligne(texte).moment).toBe(attendu);
  });

  // The temperature of a line is text worded by the server, so the number 3.5 is refused just like
  // a number for the zone.
  it.each([
    ['{"equipement_id":3.0}'],
    ['{"tache_id":"3"}'],
    ['{"zone":4}'],
    ['{"temperature":3.5}'],
    ['{"fait_par":false}'],
  ])("%s échoue", (texte) => {
    expect(() => ligne(texte)).toThrow(ErreurLecture);
  });

  // A null `tache_id` reads as absent, while "3,5 °C" is kept as it stands, unit included.
  it("lit les entiers et les textes facultatifs", () => {
    const l = ligne(
      '{"equipement_id":12,"tache_id":null,"zone":"Cuisine","temperature":"3,5 °C","action_corrective":"Porte fermée"}',
    );
    expect(l).toMatchObject({
      equipementId: 12,
      tacheId: undefined,
      zone: "Cuisine",
      temperature: "3,5 °C",
      actionCorrective: "Porte fermée",
    });
  });

  // The constructor lays the given fields over a set of `undefined` defaults, so a caller may
  // leave out the optional ones and still gets a frozen line.
  it("se construit directement, les champs facultatifs absents", () => {
    const l = new LigneDuJour({
      cle: "ajouter",
      quoi: "Ajouter",
      precision: "",
      action: ActionReleve.temperature,
      enRetard: false,
    });
    expect(l.cle).toBe("ajouter");
    expect(l.equipementId).toBeUndefined();
    expect(Object.isFrozen(l)).toBe(true);
  });
});

describe("Famille", () => {
  // "toString" guards the lookup table: in a plain object that key would find an inherited method,
  // whereas the `Map` finds nothing and gives `controle`. "ph_du_riz" isn't in the table and takes
  // the same default.
  it.each([
    ["ph_du_riz", Famille.controle],
    ["", Famille.controle],
    ["lavage_mains", Famille.hygiene],
    ["temperature", Famille.froid],
    ["maintien_en_temperature", Famille.chaud],
    ["controle_expedition", Famille.tracabilite],
    ["allergenes", Famille.formation],
    ["toString", Famille.controle],
  ])("deLaFonction(%j)", (cle, attendue) => {
    expect(Famille.deLaFonction(cle)).toBe(attendue);
  });

  // Colours are compared as 0xAARRGGBB numbers, read both through `CouleursDeLaFamille` and on the
  // family itself. The order of `valeurs` is fixed here too, so moving a family breaks this test.
  it("a ses deux couleurs fixes", () => {
    expect(CouleursDeLaFamille.trait(Famille.froid)).toBe(0xff02787d);
    expect(CouleursDeLaFamille.halo(Famille.froid)).toBe(0xffc7f3f5);
    expect(Famille.hygiene.trait).toBe(0xff4a7a34);
    expect(Famille.formation.halo).toBe(0xfffbe6c8);
    expect(Famille.valeurs.map((f) => f.cleServeur)).toEqual([
      "froid",
      "chaud",
      "hygiene",
      "tracabilite",
      "controle",
      "formation",
    ]);
  });
});
