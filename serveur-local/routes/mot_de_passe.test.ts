// A new password ends the account's other logins: the forgotten-password reset ends them all, the
// account's own password change keeps the device that made it logged in.
import { describe, expect, it } from "vitest";
import { servirPendantLesTests, statutDe } from "../../src/test/service_local";
import { nouveauJeton } from "../acces";
import { EMAIL_EXEMPLE } from "../donnees_exemple";

const local = servirPendantLesTests();

/**
 * Goes through the real steps: ask for a code, read it in the service's outbox, exchange it for a
 * reset token. It takes the first mail listed, so it counts on the latest code coming first.
 */
async function jetonDeReinitialisation(): Promise<string> {
  await local.client().post("/comptes/mot-de-passe/demander", { email: EMAIL_EXEMPLE });
  const courriels = (await local.client().get(`/__courriels?email=${encodeURIComponent(EMAIL_EXEMPLE)}`)) as {
    code: string;
  }[];
  const reponse = (await local.client().post("/comptes/mot-de-passe/verifier-code", {
    email: EMAIL_EXEMPLE,
    code: courriels[0]?.code,
  })) as { jeton_reinitialisation: string };
  return reponse.jeton_reinitialisation;
}

/**
 * Tells whether a login still works: 200 while the token is accepted, 401 once it has been ended.
 */
const moi = (jeton: string) => statutDe(local.client(jeton).get("/comptes/moi"));

describe("a new password", () => {
  it.each([
    ["the forgotten-password reset, from a device logged out", false],
    ["the account's password change, from a logged-in device", true],
  ])("%s ends every other login of the account", async (_cas, depuisUnAppareilConnecte) => {
    const telephone = await local.connexion();
    const tablette = await local.connexion();
    // A demonstration login of the same account must end like the others. These three tokens are
    // put straight into the state, with no login request.
    const demonstration = nouveauJeton(local.service.etat, { type: "compte", id: 1, demonstration: true });
    const autreCompte = nouveauJeton(local.service.etat, { type: "compte", id: 2 });
    const awa = nouveauJeton(local.service.etat, { type: "membre", id: 11 });
    const jeton_reinitialisation = await jetonDeReinitialisation();
    // The tablet's token goes with the request in the second case only; that is what lets the
    // service spare this one login.
    await local
      .client(depuisUnAppareilConnecte ? tablette : null)
      .post("/comptes/mot-de-passe/changer", { jeton_reinitialisation, mot_de_passe: "neuf5678" });

    expect(await moi(telephone)).toBe(401);
    expect(await moi(demonstration)).toBe(401);
    expect(await moi(tablette)).toBe(depuisUnAppareilConnecte ? 200 : 401);
    // Another account's login, and a member's signing token, are not the account's logins.
    expect(local.service.etat.jetons.has(autreCompte)).toBe(true);
    // The member's token is looked up in the state by its presence, since it doesn't stand for an
    // account.
    expect(local.service.etat.jetons.has(awa)).toBe(true);
    const nouvelle = (await local
      .client()
      .post("/comptes/connexion", { email: EMAIL_EXEMPLE, mot_de_passe: "neuf5678" })) as { jeton: string };
    expect(await moi(nouvelle.jeton)).toBe(200);
  });

  it("a refused change (expired request, short password) ends nothing", async () => {
    const telephone = await local.connexion();
    const jeton_reinitialisation = await jetonDeReinitialisation();
    const changer = (corps: object) => statutDe(local.client().post("/comptes/mot-de-passe/changer", corps));
    expect(await changer({ jeton_reinitialisation: "perime", mot_de_passe: "neuf5678" })).toBe(400);
    // The reset token is valid here, so the 422 comes from the password alone. Together the two
    // requests cover both refusals, and the phone must stay logged in after them.
    expect(await changer({ jeton_reinitialisation, mot_de_passe: "x" })).toBe(422);
    expect(await moi(telephone)).toBe(200);
  });
});
