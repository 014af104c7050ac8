// The management lock, the management code, e-mailed codes and the password change of the local
// service, spoken to by the app's own API client.
import { afterEach, describe, expect, it, vi } from "vitest";
import type { ApiClient } from "../../src/api/api_client";
import { statutDe } from "../../src/test/service_local";
import { avecServiceLocal } from "../../src/test/service_local_equipe";
import { VALIDITE_CODE_MS } from "../courriels";
import {
  CODE_DEMONSTRATION,
  CODE_DIRECTION_EXEMPLE,
  EMAIL_EXEMPLE,
  MOT_DE_PASSE_EXEMPLE,
} from "../donnees_exemple";

/**
 * Drives the service with logged-in, demonstration and anonymous clients and compares the status
 * of each call, going through the e-mailed code to a reset token where a test needs one. Several
 * tests replace the management code or the password while others count on the sample values, so
 * each needs fresh data. The lock routes answer 204 on success, which the expectations here read
 * as 200 through statutDe. One test fakes the clock, and the hook after each test restores it.
 */
const local = avecServiceLocal();
const { patron } = local;
afterEach(() => vi.useRealTimers());

/**
 * The returned client carries a demonstration token, which the lock routes treat differently from
 * the owner's own login although the account is the same.
 */
async function demonstration(): Promise<ApiClient> {
  const r = (await local.client().post("/demo/ouvrir", { appareil: "essai", code: CODE_DEMONSTRATION })) as {
    jeton: string;
  };
  return local.client(r.jeton);
}

async function dernierCode(): Promise<string | undefined> {
  const liste = (await local.client().get(`/__courriels?email=${EMAIL_EXEMPLE}`)) as { code: string }[];
  // Undefined when the list is empty, which is how the demonstration test sees that nothing was
  // sent.
  return liste[0]?.code;
}

/** A reset token, through a code e-mailed for the lock. */
async function jetonParCourriel(c: ApiClient): Promise<string> {
  // The code is asked for by the logged-in account but exchanged by a client without a token: the
  // e-mail address and the code are enough there. The exchange goes through the password route
  // because the lock's code is sent for the same "mot_de_passe" purpose.
  await c.post("/comptes/moi/acces-direction/demander-code");
  const r = (await local.client().post("/comptes/mot-de-passe/verifier-code", {
    email: EMAIL_EXEMPLE,
    code: await dernierCode(),
  })) as { jeton_reinitialisation: string };
  return r.jeton_reinitialisation;
}

const ACCES = "/comptes/moi/verifier-acces-direction";

describe("the access check", () => {
  // A 401 means one proof was given and failed; a 422 means the body did not hold exactly one
  // proof, so none was tried, even when both are right. The password with a trailing space fails
  // because the value is hashed as received, without trimming.
  it.each([
    ["the sample management code", { code: CODE_DIRECTION_EXEMPLE }, 200],
    ["a wrong management code", { code: "1357" }, 401],
    ["the account password", { mot_de_passe: MOT_DE_PASSE_EXEMPLE }, 200],
    ["a wrong password", { mot_de_passe: `${MOT_DE_PASSE_EXEMPLE} ` }, 401],
    ["an unknown token", { jeton_reinitialisation: "inconnu" }, 401],
    ["two ways at once", { code: CODE_DIRECTION_EXEMPLE, mot_de_passe: MOT_DE_PASSE_EXEMPLE }, 422],
    ["nothing", {}, 422],
  ])("with %s answers %i", async (_cas, corps, statut) => {
    expect(await statutDe((await patron()).post(ACCES, corps))).toBe(statut);
  });

  it("needs the owner's login", async () => {
    // The code is the right one, so the 401 comes from the missing login, which is checked before
    // the body.
    expect(await statutDe(local.client().post(ACCES, { code: CODE_DIRECTION_EXEMPLE }))).toBe(401);
  });

  it("a token from an e-mailed code opens it, more than once, until it is 15 minutes old", async () => {
    const c = await patron();
    // Only Date is faked, so the real timers keep running during the HTTP calls. The clock then
    // stands still until it is set, which makes the later jump land exactly one millisecond past
    // the validity.
    vi.useFakeTimers({ toFake: ["Date"] });
    const jeton = await jetonParCourriel(c);
    expect(await statutDe(c.post(ACCES, { jeton_reinitialisation: jeton }))).toBe(200);
    // Checking a token does not use it up; only its age closes the lock.
    expect(await statutDe(c.post(ACCES, { jeton_reinitialisation: jeton }))).toBe(200);
    vi.setSystemTime(Date.now() + VALIDITE_CODE_MS + 1);
    expect(await statutDe(c.post(ACCES, { jeton_reinitialisation: jeton }))).toBe(401);
  });

  it("in the demonstration any four digits open it, and asking a code sends nothing", async () => {
    const c = await demonstration();
    await c.post("/comptes/moi/acces-direction/demander-code");
    expect(await dernierCode()).toBeUndefined();
    expect(await statutDe(c.post(ACCES, { code: "0042" }))).toBe(200);
    // Two digits miss the demonstration's four-digit shortcut, so the value is compared with the
    // account's real management code and fails.
    expect(await statutDe(c.post(ACCES, { code: "42" }))).toBe(401);
    // Outside the demonstration four digits are a management code like any other.
    expect(await statutDe((await patron()).post(ACCES, { code: "0042" }))).toBe(401);
  });
});

describe("the management code", () => {
  const CHEMIN = "/comptes/moi/code-direction";

  // The proof is judged before the new code: a wrong password gives 401 and two proofs give 422
  // whatever the code. With a good proof the code must have 4 to 6 digits, so 135790 passes at the
  // upper bound while 135 and 1357913 fail, and 1234 is refused although its length is right.
  it.each([
    ["with the password", () => ({ mot_de_passe: MOT_DE_PASSE_EXEMPLE }), "135790", 200],
    ["with a wrong password", () => ({ mot_de_passe: "faux" }), "1357", 401],
    [
      "with both proofs",
      () => ({ mot_de_passe: MOT_DE_PASSE_EXEMPLE, jeton_reinitialisation: "x" }),
      "1357",
      422,
    ],
    ["with an unknown token", () => ({ jeton_reinitialisation: "x" }), "1357", 401],
    ["of 3 digits", () => ({ mot_de_passe: MOT_DE_PASSE_EXEMPLE }), "135", 422],
    ["of 7 digits", () => ({ mot_de_passe: MOT_DE_PASSE_EXEMPLE }), "1357913", 422],
    ["1234", () => ({ mot_de_passe: MOT_DE_PASSE_EXEMPLE }), "1234", 422],
  ])("set %s (%s) answers %i", async (_cas, preuve, code, statut) => {
    const c = await patron();
    expect(await statutDe(c.post(CHEMIN, { ...preuve(), code }))).toBe(statut);
    // Trying the code on the lock shows whether it was stored: a refused request must leave it
    // unable to open, not merely answer an error.
    const ouvre = await statutDe(c.post(ACCES, { code }));
    expect(ouvre).toBe(statut === 200 ? 200 : 401);
  });

  it("set with an e-mailed token replaces the old code", async () => {
    const c = await patron();
    const jeton = await jetonParCourriel(c);
    expect(await statutDe(c.post(CHEMIN, { jeton_reinitialisation: jeton, code: "8642" }))).toBe(200);
    expect(await statutDe(c.post(ACCES, { code: "8642" }))).toBe(200);
    // The account holds a single management code digest, so setting a new one overwrites the old.
    expect(await statutDe(c.post(ACCES, { code: CODE_DIRECTION_EXEMPLE }))).toBe(401);
    expect(await c.get("/comptes/moi")).toMatchObject({ a_un_code_direction: true });
  });

  it("keeps opening the lock after the account's password is changed, and a code set after it too", async () => {
    const c = await patron();
    const jeton = await jetonParCourriel(c);
    // Changed from the device logged in, which stays so.
    expect(
      await statutDe(
        c.post("/comptes/mot-de-passe/changer", {
          jeton_reinitialisation: jeton,
          mot_de_passe: "nouveau-mot",
        }),
      ),
    ).toBe(200);
    // The management code is hashed with its own salt, separate from the password's, so changing
    // the password leaves it valid.
    expect(await statutDe(c.post(ACCES, { code: CODE_DIRECTION_EXEMPLE }))).toBe(200);
    expect(await statutDe(c.post(ACCES, { mot_de_passe: "nouveau-mot" }))).toBe(200);
    expect(await statutDe(c.post(ACCES, { mot_de_passe: MOT_DE_PASSE_EXEMPLE }))).toBe(401);
    // The new password must also serve as the proof for setting a code, not just open the lock.
    expect(await statutDe(c.post(CHEMIN, { mot_de_passe: "nouveau-mot", code: "9753" }))).toBe(200);
    expect(await statutDe(c.post(ACCES, { code: "9753" }))).toBe(200);
  });

  it("is not set from the demonstration, which holds the sample owner's account", async () => {
    const c = await demonstration();
    // The password is correct; the 403 comes from the demonstration token and is decided before
    // the proof is looked at.
    expect(await statutDe(c.post(CHEMIN, { mot_de_passe: MOT_DE_PASSE_EXEMPLE, code: "8642" }))).toBe(403);
  });
});

describe("the Profile's other routes", () => {
  it("GET /configuration lists every function with its switches, a locked one among them", async () => {
    const liste = (await (await patron()).get("/configuration")) as {
      fonction: string;
      interrupteurs: { cle: string; verrouille: boolean }[];
    }[];
    expect(liste.map((f) => f.fonction)).toContain("temperature");
    // At least one locked switch must be listed, whichever function it belongs to.
    expect(liste.flatMap((f) => f.interrupteurs).some((i) => i.verrouille)).toBe(true);
  });

  it("a locked switch cannot be changed", async () => {
    const c = await patron();
    expect(await statutDe(c.patch("/configuration/temperature", { releve_signe: false }))).toBe(403);
  });

  it("PATCH /comptes/moi/langue keeps one of the nineteen languages and refuses others", async () => {
    const c = await patron();
    expect(await statutDe(c.patch("/comptes/moi/langue", { langue: "ar" }))).toBe(200);
    // Read back from the account, since the status alone would not show that the language was
    // stored.
    expect(await c.get("/comptes/moi")).toMatchObject({ langue: "ar" });
    expect(await statutDe(c.patch("/comptes/moi/langue", { langue: "de" }))).toBe(422);
  });
  // 30, 30.0 and 3e1 all parse to the same JavaScript number, so the service can tell them apart
  // only from the text of the body. The cases are therefore raw strings sent with fetch: building
  // them with JSON.stringify would write 30 for all three.
  it.each([
    ['{"memoire_signature_secondes": 30}', 200],
    ['{"memoire_signature_secondes": 30.0}', 422],
    ['{"memoire_signature_secondes": 3e1}', 422],
    ['{"heure_limite_matin": 14.5}', 422],
    ['{"son_des_alertes": false}', 200],
  ])("PATCH of the settings with %s answers %i: numbers are whole as written", async (corps, statut) => {
    const jeton = await local.connexion();
    const r = await fetch(`${local.base}/etablissements/mien/reglages`, {
      method: "PATCH",
      headers: { "Content-Type": "application/json", Authorization: `Bearer ${jeton}` },
      body: corps,
    });
    expect(r.status).toBe(statut);
  });
});
