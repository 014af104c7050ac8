/*
 * Checks two readings of the same switch answer. One reduces it to flags by key and fills a record
 * from a table of defaults; the other keeps the full ordered list, with labels and locks, as a
 * configuration that can be copied with one key changed. The cases mostly concern what is missing,
 * repeated or of the wrong type, since the two readings treat these differently.
 */
import { describe, expect, it } from "vitest";
import {
  ConfigurationFonction,
  configurationParDefaut,
  lireConfiguration,
  lireLesInterrupteurs,
} from "./configuration";
import { analyserJson } from "./json_source";
import { ErreurLecture } from "./lecture";

/**
 * The two defaults are opposite, so that a result shows whether it came from the default or from a
 * switch read as off.
 */
const TABLE = {
  photoObligatoire: ["photo_obligatoire", false],
  actionCorrectiveObligatoire: ["action_corrective_obligatoire", true],
} as const;

const lire = (texte: string) => lireConfiguration(analyserJson(texte), TABLE);

describe("lecture d'un enregistrement de configuration", () => {
  // The default serves only when the key is absent from the answer. A listed switch without
  // "actif" reads as false, and false is kept, so the corrective action goes from true to false.
  // For a repeated key the table holds the last flag: true, false, true gives true. The label 3
  // does no harm because this reading takes only "cle" and "actif".
  it.each([
    ["sans interrupteurs", "{}", { photoObligatoire: false, actionCorrectiveObligatoire: true }],
    [
      "interrupteurs null",
      '{"interrupteurs":null}',
      { photoObligatoire: false, actionCorrectiveObligatoire: true },
    ],
    [
      "photo listée sans actif",
      '{"interrupteurs":[{"cle":"photo_obligatoire"}]}',
      { photoObligatoire: false, actionCorrectiveObligatoire: true },
    ],
    [
      "action listée sans actif : éteinte malgré son défaut",
      '{"interrupteurs":[{"cle":"action_corrective_obligatoire"}]}',
      { photoObligatoire: false, actionCorrectiveObligatoire: false },
    ],
    [
      "deux entrées pour une clé : la dernière gagne",
      '{"interrupteurs":[{"cle":"photo_obligatoire","actif":true},{"cle":"photo_obligatoire","actif":false},{"cle":"photo_obligatoire","actif":true}]}',
      { photoObligatoire: true, actionCorrectiveObligatoire: true },
    ],
    [
      "clé inconnue ignorée, libellé de mauvais type non lu",
      '{"interrupteurs":[{"cle":"autre","actif":true,"libelle":3,"verrouille":"x"}]}',
      { photoObligatoire: false, actionCorrectiveObligatoire: true },
    ],
  ])("%s", (_, texte, attendu) => {
    expect(lire(texte)).toEqual(attendu);
  });

  it("le défaut est la table des défauts", () => {
    expect(configurationParDefaut(TABLE)).toEqual({
      photoObligatoire: false,
      actionCorrectiveObligatoire: true,
    });
  });

  // A null list counts as no switches, but an object in its place is refused, as is an entry that
  // is not an object.
  it.each([
    ["[]"],
    ['{"interrupteurs":{}}'],
    ['{"interrupteurs":["photo_obligatoire"]}'],
    ['{"interrupteurs":[{"cle":"photo_obligatoire","actif":"oui"}]}'],
    ['{"interrupteurs":[{"cle":1,"actif":true}]}'],
  ])("%s échoue", (texte) => {
    expect(() => lire(texte)).toThrow(ErreurLecture);
  });

  // A missing key is stored under the empty text and a null flag as false; the entries come out in
  // the order they were first inserted.
  it("la table garde toutes les clés lues", () => {
    const t = lireLesInterrupteurs(
      analyserJson('{"interrupteurs":[{"actif":true},{"cle":"x","actif":null}]}'),
    );
    expect([...t.entries()]).toEqual([
      ["", true],
      ["x", false],
    ]);
  });
});

// photo_obligatoire appears twice with opposite flags. Unlike the table, the list keeps both
// entries, so the count of 2 comes from the first of them and from inconnu.
describe("ConfigurationFonction", () => {
  const texte =
    '{"fonction":"reception","nom":"Réception","interrupteurs":[' +
    '{"cle":"photo_obligatoire","libelle":"Photo","aide":"Une photo","actif":true,"verrouille":true},' +
    '{"cle":"date_bloquee"},{"cle":"photo_obligatoire","actif":false},{"cle":"inconnu","actif":true}]}';

  it("lit les interrupteurs dans l'ordre, clés inconnues comprises", () => {
    const c = ConfigurationFonction.depuisJson(analyserJson(texte));
    expect(c.fonction).toBe("reception");
    expect(c.nom).toBe("Réception");
    expect(c.interrupteurs.map((i) => i.cle)).toEqual([
      "photo_obligatoire",
      "date_bloquee",
      "photo_obligatoire",
      "inconnu",
    ]);
    expect(c.interrupteurs[0]).toMatchObject({
      libelle: "Photo",
      aide: "Une photo",
      actif: true,
      verrouille: true,
    });
    expect(c.interrupteurs[1]).toMatchObject({ libelle: "", aide: "", actif: false, verrouille: false });
    expect(c.nombreActifs).toBe(2);
  });

  // Both photo_obligatoire entries take the new flag while the first keeps its label, help and
  // lock. Switches with another key are passed on as the same objects, and a key that matches none
  // gives an equal copy without adding a switch.
  it("avec change tous les interrupteurs de la clé et garde les autres", () => {
    const c = ConfigurationFonction.depuisJson(analyserJson(texte));
    const d = c.avec("photo_obligatoire", false);
    expect(d).not.toBe(c);
    expect(d.interrupteurs.map((i) => i.actif)).toEqual([false, false, false, true]);
    expect(d.interrupteurs[0]).toMatchObject({ libelle: "Photo", aide: "Une photo", verrouille: true });
    expect(d.interrupteurs[1]).toBe(c.interrupteurs[1]);
    expect(c.interrupteurs[0]?.actif).toBe(true);
    const e = c.avec("absent", true);
    expect(e).toEqual(c);
  });

  it("une liste de configurations", () => {
    expect(ConfigurationFonction.listeDepuisJson(analyserJson(`[${texte},{}]`))).toHaveLength(2);
    expect(ConfigurationFonction.listeDepuisJson(null)).toEqual([]);
    // The message must hold the path to the refused value, from the list index down to the field.
    expect(() =>
      ConfigurationFonction.listeDepuisJson(analyserJson('[{"interrupteurs":[{"actif":1}]}]')),
    ).toThrow(/\[0\]\.interrupteurs\[0\]\.actif/);
  });
});
