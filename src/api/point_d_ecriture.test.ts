// The readers of a write's answer: a record's answer of the wrong shape, or an answer that no write
// of this service gives, never reads as a saved write.

import { analyserJson } from "../modeles/json_source";
import { ErreurLecture } from "../modeles/lecture";
import { lireReponseDeReleve, sansReponse } from "./point_d_ecriture";

const lu = (texte: string) => analyserJson(texte);

describe("lireReponseDeReleve", () => {
  it("reads a record whose shown fields have their types", () => {
    expect(
      lireReponseDeReleve(lu('{"id": 7, "fait_par": "Awa", "conforme": true, "photo_manquee": false}')),
    ).toMatchObject({ id: 7, conforme: true });
  });

  it.each([
    ['{"id": "7"}'],
    ['{"id": 7.5}'],
    ['{"id": 7, "fait_par": 12}'],
    ['{"id": 7, "heure": false}'],
    ['{"id": 7, "conforme": "oui"}'],
    ['{"id": 7, "conforme": 1}'],
    ['{"id": 7, "photo_manquee": "non"}'],
    ['{"id": 7, "photo_manquee": 0}'],
    ["[]"],
    ['"enregistré"'],
    ["null"],
  ])("refuses %s", (texte) => {
    expect(() => lireReponseDeReleve(lu(texte))).toThrow(ErreurLecture);
  });
});

describe("sansReponse", () => {
  it.each([[null], [undefined], [{}], [{ ok: true }]])("takes %j", (reponse) => {
    expect(() => sansReponse(reponse)).not.toThrow();
  });

  it.each([["ok"], [""], [0], [204], [true], [[]], [[1]]])("refuses %j", (reponse) => {
    expect(() => sansReponse(reponse)).toThrow(ErreurLecture);
  });
});
