/*
 * Checks how the answer of the server becomes the list of reminders, and how one reminder becomes
 * the texts and the identifier its card shows. The cases are mostly malformed input, which must
 * shrink the result and not throw.
 */
import { analyserJson } from "../../modeles/json_source";
import type { ObjetJson } from "../../modeles/lecture";
import { lireLesRappels, texteDuRappel } from "./rappels_du_jour";

describe("lireLesRappels", () => {
  it("puts all the late reminders first, then those to do, each group in the server's order", () => {
    const reponse = analyserJson(
      JSON.stringify({
        a_faire: [{ titre: "f1" }, { titre: "f2" }],
        en_retard: [{ titre: "r1" }, { titre: "r2" }],
        nombre_a_traiter: 4,
      }),
    );
    expect(lireLesRappels(reponse).map((r) => r.titre)).toEqual(["r1", "r2", "f1", "f2"]);
  });

  // A bad list or item is dropped alone: with "x" as the late list, the reminder "f" to do is
  // still returned.
  it.each([
    ["no lists", {}, []],
    ["only late ones", { en_retard: [{ titre: "r" }] }, ["r"]],
    ["null lists", { en_retard: null, a_faire: null }, []],
    ["a list that is not one", { en_retard: "x", a_faire: [{ titre: "f" }] }, ["f"]],
    ["items that are not objects", { a_faire: [1, null, ["x"], { titre: "f" }] }, ["f"]],
  ])("%s", (_cas, reponse, titres) => {
    expect(lireLesRappels(reponse).map((r) => r.titre)).toEqual(titres);
  });

  it.each([null, [], "texte", 3])("an answer %j that is not an object gives no reminder", (reponse) => {
    expect(lireLesRappels(reponse)).toEqual([]);
  });
});

describe("texteDuRappel", () => {
  // The JSON goes through analyserJson and not a plain object, because the way a number was
  // written matters. JavaScript reads 12.0 as the integer 12, so only the source text can tell it
  // apart from 12 and refuse it.
  const lu = (json: string) => texteDuRappel(analyserJson(json) as ObjetJson);

  it.each([
    ['{"titre":"Registre","sous_titre":"À signer","obligation_id":12}', "Registre", "À signer", 12],
    ['{"obligation_id":"12"}', "", "", undefined],
    ['{"obligation_id":12.0}', "", "", undefined],
    ['{"obligation_id":12.5}', "", "", undefined],
    ['{"obligation_id":null,"titre":null}', "", "", undefined],
    ['{"titre":3,"sous_titre":true}', "", "", undefined],
    ['{"obligation_id":0}', "", "", 0],
  ])("%s reads as %j, %j, %j", (json, titre, sousTitre, obligationId) => {
    expect(lu(json)).toEqual({ titre, sousTitre, obligationId });
  });
});
