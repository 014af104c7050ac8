/*
 * Exercises the reading rules on small JSON texts: absent and null take the default, a wrong type
 * throws ErreurLecture, and the error carries the path to the failing key. Texts go through
 * analyserJson and then exigerObjet before a reader sees them. The later groups cover construire,
 * which copies lists and freezes the record, and texteSouple, which returns "" where the strict
 * readers would throw.
 */
import { describe, expect, it } from "vitest";
import { analyserJson } from "./json_source";
import {
  construire,
  ErreurLecture,
  exigerObjet,
  lireBooleen,
  lireEntier,
  lireEntierOuRien,
  lireEntierRequis,
  lireListe,
  lireListeDeTextes,
  lireReel,
  lireTexte,
  listeDepuisValeur,
  type ObjetJson,
  texteSouple,
} from "./lecture";

/**
 * JSON.parse alone would not do here: without analyserJson's record, lireEntier would accept 3.0
 * as 3.
 */
const objet = (texte: string) => exigerObjet(analyserJson(texte));

describe("lecture stricte", () => {
  // The default is 7 so that a default cannot be mistaken for a value read. toBe tells -0 from 0,
  // so the last case needs lireEntierOuRien to turn -0 into 0.
  it.each([
    ["absent", "{}", 7],
    ["null", '{"n":null}', 7],
    ["entier", '{"n":3}', 3],
    ["négatif", '{"n":-12}', -12],
    ["moins zéro", '{"n":-0}', 0],
  ])("un entier %s", (_, texte, attendu) => {
    expect(lireEntier(objet(texte), "n", 7)).toBe(attendu);
  });

  // The last number is 2^53 + 1, which parses to 9007199254740992. It passes as written whole and
  // is refused by the safe-integer check, since a rounded id could name another record.
  it.each([
    ['{"n":3.0}'],
    ['{"n":3e0}'],
    ['{"n":2.5}'],
    ['{"n":"3"}'],
    ['{"n":true}'],
    ['{"n":[3]}'],
    ['{"n":9007199254740993}'],
  ])("refuse %s pour un entier, en nommant la clé", (texte) => {
    expect(() => lireEntier(objet(texte), "n")).toThrow(ErreurLecture);
    expect(() => lireEntier(objet(texte), "n")).toThrow(/« n »/);
  });

  it("un champ obligatoire absent ou null fait échouer la lecture", () => {
    expect(() => lireEntierRequis(objet("{}"), "id")).toThrow(/« id » : champ obligatoire absent/);
    expect(() => lireEntierRequis(objet('{"id":null}'), "id")).toThrow(ErreurLecture);
    expect(lireEntierOuRien(objet('{"id":null}'), "id")).toBeUndefined();
  });

  // -2.5e1 equals -25 and would be refused as an integer for its writing; lireReel looks only at
  // the value's type.
  it("un réel prend tout nombre, un entier élargi", () => {
    expect(lireReel(objet('{"r":25}'), "r")).toBe(25);
    expect(lireReel(objet('{"r":-2.5e1}'), "r")).toBe(-25);
    expect(() => lireReel(objet('{"r":"25"}'), "r")).toThrow(ErreurLecture);
  });

  it.each([
    ["un texte", '{"v":1}', (o: ObjetJson) => lireTexte(o, "v")],
    ["un booléen", '{"v":"true"}', (o: ObjetJson) => lireBooleen(o, "v")],
    ["un booléen", '{"v":0}', (o: ObjetJson) => lireBooleen(o, "v")],
    ["un nombre", '{"v":{}}', (o: ObjetJson) => lireReel(o, "v")],
  ])("refuse un type faux pour %s : %s", (_, texte, lire) => {
    expect(() => lire(objet(texte))).toThrow(ErreurLecture);
  });

  // Every plain object inherits these two names as functions. Without the own-key check in
  // valeurDe, lireTexte would find a function and throw instead of giving "".
  it("ne lit que les clés propres de l'objet", () => {
    expect(lireTexte(objet("{}"), "constructor")).toBe("");
    expect(lireTexte(objet("{}"), "toString")).toBe("");
  });

  it("l'erreur n'est pas une erreur d'API et nomme le chemin dans les listes", () => {
    const o = objet('{"jours":[{"id":1},{"id":"2"}]}');
    const lire = (e: ObjetJson) => lireEntierRequis(e, "id");
    let erreur: unknown;
    try {
      lireListe(o, "jours", lire);
    } catch (e) {
      erreur = e;
    }
    expect(erreur).toBeInstanceOf(ErreurLecture);
    expect(erreur).toBeInstanceOf(TypeError);
    // The path is built on the way out: lireEntierRequis throws with "id", then `dans` adds the
    // prefix "jours[1]", counted from zero.
    expect((erreur as ErreurLecture).cle).toBe("jours[1].id");
  });

  it("les éléments d'une liste doivent être des objets, une liste de textes des textes", () => {
    // exigerObjet fails with an empty key here, so `sous` keeps the prefix alone, with no trailing
    // dot.
    expect(() => lireListe(objet('{"l":["a"]}'), "l", (e) => e)).toThrow(/« l\[0\] »/);
    expect(() => lireListe(objet('{"l":{}}'), "l", (e) => e)).toThrow(ErreurLecture);
    expect(lireListeDeTextes(objet('{"l":["a","b"]}'), "l")).toEqual(["a", "b"]);
    expect(() => lireListeDeTextes(objet('{"l":["a",1]}'), "l")).toThrow(/« l\[1\] »/);
    expect(Object.isFrozen(lireListeDeTextes(objet("{}"), "l"))).toBe(true);
  });

  it("listeDepuisValeur : rien donne une liste vide, autre chose qu'une liste échoue", () => {
    expect(listeDepuisValeur(undefined, (e) => e)).toEqual([]);
    expect(listeDepuisValeur(null, (e) => e)).toEqual([]);
    expect(() => listeDepuisValeur({}, (e) => e)).toThrow(ErreurLecture);
    // With no key to name the list, the path starts at the index.
    expect(() => listeDepuisValeur([1], (e) => e)).toThrow(/« \[0\] »/);
    const l = listeDepuisValeur(analyserJson('[{"a":1},{"a":2}]'), (e) => lireEntier(e, "a"));
    expect(l).toEqual([1, 2]);
    // Throws if the list were frozen, as those of lireListe are.
    l.push(3); // a new growable list
  });

  it.each(["[]", '"x"', "3", "null"])("exigerObjet refuse %s", (texte) => {
    expect(() => exigerObjet(analyserJson(texte))).toThrow(ErreurLecture);
  });
});

describe("construire", () => {
  it("fige l'enregistrement et copie les listes qu'on lui donne", () => {
    class Boite {
      /**
       * `declare` only describes the property to TypeScript. Its value arrives through construire,
       * which the compiler cannot see as an assignment.
       */
      declare readonly liste: readonly number[];
      constructor(champs: { liste: readonly number[] }) {
        construire(this, champs);
      }
    }
    const donnee = [1, 2];
    const b = new Boite({ liste: donnee });
    // Changes the caller's list after construction; the record holds a frozen copy, so it still
    // reads [1, 2].
    donnee.push(3);
    expect(b.liste).toEqual([1, 2]);
    expect(Object.isFrozen(b)).toBe(true);
    expect(Object.isFrozen(b.liste)).toBe(true);
    // Module code is strict, so writing to a frozen object throws rather than being ignored.
    expect(() => {
      (b as unknown as { liste: number[] }).liste = [];
    }).toThrow(TypeError);
  });
});

describe("texteSouple", () => {
  // 142 gives "" and not "142": nothing is converted. A list is refused even though it is an
  // object to typeof.
  it.each<[unknown, string]>([
    [{ telephone: "01 42 00 00 00" }, "01 42 00 00 00"],
    [{ telephone: 142 }, ""],
    [{ telephone: null }, ""],
    [{}, ""],
    [["telephone"], ""],
    [null, ""],
    ["telephone", ""],
  ])("reads %j as %j, never failing", (valeur, attendu) => {
    expect(texteSouple(valeur, "telephone")).toBe(attendu);
  });
});
