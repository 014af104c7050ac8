// The allergen-training offer, the call-back request and the equipment list of the local service,
// spoken to by the app's own API client on a real loopback port.
import { describe, expect, it } from "vitest";
import { Equipement } from "../../src/modeles/equipements";
import { refusDe as refus, servirPendantLesTests } from "../../src/test/service_local";
import { creerService } from "../service";
import { demandesDeRappel, LONGUEUR_MAX_MESSAGE } from "./formations";

/**
 * One service serves the whole file. The refusal cases expect no stored request although an
 * earlier test stores two, so the state has to start afresh between tests.
 */
const service = creerService();
const http = servirPendantLesTests(service);
/**
 * Both are functions: client() gives a caller without login, connexion() has to be awaited and
 * gives a logged-in one.
 */
const { client, patron: connexion } = http;

describe("local service: allergen training", () => {
  it("offers the training to the establishment's login only, with every key the screen reads", async () => {
    expect((await refus(client().get("/formations/allergenes"))).statut).toBe(401);
    const offre = (await (await connexion()).get("/formations/allergenes")) as Record<string, unknown>;
    expect(offre.disponible).toBe(true);
    // Checks that each key holds text without fixing the wording, so the offer can be rewritten
    // without breaking the test.
    for (const cle of ["titre", "duree", "prise_en_charge", "ce_que_ca_debloque", "tarif_abonne"])
      expect(offre[cle]).toEqual(expect.any(String));
  });

  it("keeps a call-back request, trimmed; two empty texts are a valid request", async () => {
    const c = await connexion();
    await c.post("/formations/allergenes/je-me-forme", {
      telephone: " 06 12 34 56 78 ",
      message: " Le matin ",
    });
    // Empty texts pass where a missing field does not: the next test refuses a body without a
    // telephone.
    await c.post("/formations/allergenes/je-me-forme", { telephone: "", message: "" });
    // Compares the whole list, so order and number count too. The time of the request is left out,
    // as it changes from run to run.
    expect(demandesDeRappel(service.etat).map((d) => [d.etablissementId, d.telephone, d.message])).toEqual([
      [1, "06 12 34 56 78", "Le matin"],
      [1, "", ""],
    ]);
  });

  // Each row breaks one rule. The last message has 1001 characters, one more than the limit.
  it.each([
    ["a missing telephone", { message: "" }, "Le téléphone doit être un texte."],
    ["a number as message", { telephone: "", message: 3 }, "Le message doit être un texte."],
    [
      "letters as telephone",
      { telephone: "appelle-moi", message: "" },
      "Ce numéro de téléphone n'est pas valable.",
    ],
    [
      "a message too long",
      { telephone: "", message: "x".repeat(LONGUEUR_MAX_MESSAGE + 1) },
      `Ton message dépasse ${LONGUEUR_MAX_MESSAGE} caractères.`,
    ],
  ])("refuses %s with a message and keeps nothing", async (_cas, corps, message) => {
    // Sends the row's body with a valid login, so the 422 can only come from the body.
    const e = await refus((await connexion()).post("/formations/allergenes/je-me-forme", corps));
    expect([e.statut, e.message]).toEqual([422, message]);
    expect(demandesDeRappel(service.etat)).toEqual([]);
  });

  it("refuses a request without login", async () => {
    // The body is a valid one, which leaves the missing login as the only cause of the 401.
    const e = await refus(
      client().post("/formations/allergenes/je-me-forme", { telephone: "", message: "" }),
    );
    expect(e.statut).toBe(401);
  });
});

describe("local service: equipment of the establishment", () => {
  it("lists the sample equipment so that the model reads every item", async () => {
    expect((await refus(client().get("/equipements"))).statut).toBe(401);
    const liste = Equipement.listeDepuisJson(await (await connexion()).get("/equipements"));
    // Needed before the check on ids, which an empty list would pass with 0 equal to 0.
    expect(liste.length).toBeGreaterThan(0);
    // A Set drops duplicates, so equal sizes mean that no two items share an id.
    expect(new Set(liste.map((e) => e.id)).size).toBe(liste.length);
  });
});
