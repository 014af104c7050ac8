/*
 * Checks the checklist models from JSON text to the counts and copies derived from them. Most
 * cases parse a text, build the models through their readers, then look at fields, totals or the
 * refusal raised. The copying cases also look at the source object afterwards, because a copy must
 * leave it as it was. The last group covers the settings records, which are read as lists apart
 * from the checklist of the day.
 */
import { describe, expect, it } from "vitest";
import { ChecklistDuJour, MomentChecklist, PointChecklist, PointDuJour } from "./checklist";
import { analyserJson } from "./json_source";
import { ErreurLecture } from "./lecture";

/**
 * Goes through analyserJson instead of JSON.parse, which would turn 1.0 into 1 and lose the
 * difference that one of the refusal cases below relies on.
 */
const jour = (texte: string) => ChecklistDuJour.depuisJson(analyserJson(texte));

/**
 * Point 2 stands in both moments, so replacing it has to reach two places. Of the four points, 1
 * and 3 are ticked, one per moment. The fields left out of points 2 and 3 exercise the readers'
 * defaults.
 */
const EXEMPLE =
  '{"jour_lisible":"Mardi 4 mars","moment_conseille":"service","moments":[' +
  '{"cle":"ouverture","nom":"Ouverture","points":[{"id":1,"libelle":"Portes","fait":true,"coche_id":17,"heure":"08:02","par":"Awa"},{"id":2,"libelle":"Robinet"}]},' +
  '{"cle":"fermeture","nom":"Fermeture","points":[{"id":2,"libelle":"Robinet"},{"id":3,"fait":true}]}]}';

describe("ChecklistDuJour", () => {
  it("sans moments : total 0, faits 0", () => {
    const c = jour("{}");
    expect([c.total, c.faits, c.jourLisible, c.momentConseille]).toEqual([0, 0, "", ""]);
  });

  it("compte les points et les faits sur tous les moments", () => {
    const c = jour(EXEMPLE);
    expect(c.total).toBe(4);
    expect(c.faits).toBe(2);
    expect(c.moments.map((m) => m.faits)).toEqual([1, 1]);
    expect(c.moments[0]?.points[0]).toMatchObject({
      id: 1,
      libelle: "Portes",
      fait: true,
      cocheId: 17,
      heure: "08:02",
      par: "Awa",
    });
    expect(c.moments[0]?.points[1]).toMatchObject({
      id: 2,
      fait: false,
      cocheId: undefined,
      heure: "",
      par: "",
    });
  });

  // Replacement goes by id: the ticked copy of point 2 lands in both moments, so the count goes
  // from 1 + 1 to 2 + 2 = 4, while the source checklist still counts 2. Point 3 has another id and
  // stays the same object, which toBe verifies by identity.
  it("avecLePoint remplace le point dans chaque moment qui le tient", () => {
    const c = jour(EXEMPLE);
    const coche = c.moments[0]!.points[1]!.copier(true, "", "Awa");
    const d = c.avecLePoint(coche);
    expect(d.moments[0]?.points[1]).toBe(coche);
    expect(d.moments[1]?.points[0]).toBe(coche);
    expect(d.moments[1]?.points[1]).toBe(c.moments[1]?.points[1]);
    expect(d.faits).toBe(4);
    expect(c.faits).toBe(2);
    expect([d.jourLisible, d.momentConseille]).toEqual(["Mardi 4 mars", "service"]);
  });

  // A missing field takes a default, but a present one of the wrong type is refused: 1.0 for an
  // integer, "17" for a tick id, 1 for a boolean, a text where a moment object belongs.
  it.each([
    ["[]"],
    ['{"moments":[{"points":[{"id":1.0}]}]}'],
    ['{"moments":[{"points":[{"coche_id":"17"}]}]}'],
    ['{"moments":[{"points":[{"fait":1}]}]}'],
    ['{"moments":["ouverture"]}'],
    ['{"jour_lisible":4}'],
  ])("%s échoue", (texte) => {
    expect(() => jour(texte)).toThrow(ErreurLecture);
  });

  it("un point sans id a l'id 0", () => {
    expect(PointDuJour.depuisJson(analyserJson("{}")).id).toBe(0);
  });
});

describe("PointDuJour.copier", () => {
  const point = PointDuJour.depuisJson(analyserJson('{"id":5,"libelle":"Portes","fait":true,"coche_id":17}'));

  // The tick id is settled in order: effacerLaCoche gives none even when an id comes with it, then
  // the given id, then the point's own 17. Omitting cocheId therefore keeps the old tick; only the
  // flag removes it.
  it.each([
    ["sans cocheId, garde le sien", point.copier(true, "", "Awa"), 17],
    ["avec cocheId, le prend", point.copier(true, "08:10", "Awa", { cocheId: 21 }), 21],
    ["effacerLaCoche, aucun", point.copier(false, "", "", { effacerLaCoche: true }), undefined],
    [
      "effacerLaCoche l'emporte",
      point.copier(false, "", "", { cocheId: 3, effacerLaCoche: true }),
      undefined,
    ],
  ])("%s", (_, copie, cocheId) => {
    expect(copie.cocheId).toBe(cocheId);
    expect(copie.id).toBe(5);
    expect(copie.libelle).toBe("Portes");
  });

  it("prend l'état, l'heure et l'auteur donnés", () => {
    expect(point.copier(false, "09:00", "Moussa")).toMatchObject({
      fait: false,
      heure: "09:00",
      par: "Moussa",
    });
    expect(point.fait).toBe(true);
  });
});

describe("réglages de la checklist", () => {
  it("lit les moments et les points, rang vérifié mais pas gardé", () => {
    expect(
      MomentChecklist.listeDepuisJson(analyserJson('[{"cle":"ouverture","nom":"Ouverture"},{}]')),
    ).toMatchObject([
      { cle: "ouverture", nom: "Ouverture" },
      { cle: "", nom: "" },
    ]);
    const points = PointChecklist.listeDepuisJson(
      analyserJson('[{"id":3,"moment":"ouverture","moment_nom":"Ouverture","libelle":"Portes","rang":2},{}]'),
    );
    expect(points[0]).toMatchObject({
      id: 3,
      moment: "ouverture",
      momentNom: "Ouverture",
      libelle: "Portes",
    });
    expect(points[1]).toMatchObject({ id: 0, moment: "", momentNom: "", libelle: "" });
    // The rank is not a field of the point, yet it is still read, so 1.5 makes the whole list
    // fail.
    expect(() => PointChecklist.listeDepuisJson(analyserJson('[{"rang":1.5}]'))).toThrow(ErreurLecture);
    expect(MomentChecklist.listeDepuisJson(undefined)).toEqual([]);
    expect(PointChecklist.listeDepuisJson(null)).toEqual([]);
  });
});
