// The local service's password reset, sign-up with its e-mailed code, and establishment creation,
// spoken to by the app's own API client; the codes are read from the test outbox.
import { afterEach, describe, expect, it, vi } from "vitest";
import { clientSur, refusDe, servirPendantLesTests } from "../../src/test/service_local";
import { ESSAIS_PAR_CODE, VALIDITE_CODE_MS } from "../courriels";
import { EMAIL_EXEMPLE, MOT_DE_PASSE_EXEMPLE } from "../donnees_exemple";
import { creerService } from "../service";

/**
 * Follows the e-mailed codes from end to end: ask for one, read it in the test outbox, trade it
 * for a token, then use that token. The first group covers the forgotten password, the second the
 * sign-up and the creation of the establishment. Tests reuse the same addresses and expect an
 * empty outbox, so each one needs a service state untouched by the others.
 */
const service = creerService();
const http = servirPendantLesTests(service);
/**
 * Without an argument the client is anonymous, as for someone who has forgotten a password or has
 * no account yet.
 */
const client = (jeton: string | null = null) => clientSur(http.base, jeton);

// One test freezes the date and moves it forward; without this, the following tests would run on
// that shifted clock.
afterEach(() => vi.useRealTimers());

/**
 * Takes the first message for this address as the latest, so it relies on the outbox listing the
 * newest first. It throws when there is none, so a code that was not sent fails here with the
 * address.
 */
async function dernierCode(email: string): Promise<string> {
  const courriels = (await client().get(`/__courriels?email=${encodeURIComponent(email)}`)) as {
    code: string;
  }[];
  const code = courriels[0]?.code;
  if (!code) throw new Error(`aucun code pour ${email}`);
  return code;
}

/**
 * A code sure to differ from the given one and still four digits long: "0042" gives "0043", and
 * "9999" wraps round to "0000".
 */
const unAutreCode = (code: string) => String((Number(code) + 1) % 10_000).padStart(4, "0");

/**
 * Resolves to the login token and rejects when the login is refused, so the same helper serves
 * both kinds of expectation.
 */
async function connexion(email: string, motDePasse: string): Promise<string> {
  const r = (await client().post("/comptes/connexion", { email, mot_de_passe: motDePasse })) as {
    jeton: string;
  };
  return r.jeton;
}

describe("the forgotten password", () => {
  it("e-mails a code, trades it for a reset token, and the token sets the new password once", async () => {
    // The added spaces and capitals check that the address is normalised before the account is
    // looked up.
    await client().post("/comptes/mot-de-passe/demander", { email: ` ${EMAIL_EXEMPLE.toUpperCase()} ` });
    const code = await dernierCode(EMAIL_EXEMPLE);
    expect(code).toMatch(/^\d{4}$/);
    const { jeton_reinitialisation: jeton } = (await client().post("/comptes/mot-de-passe/verifier-code", {
      email: EMAIL_EXEMPLE,
      code,
    })) as { jeton_reinitialisation: string };
    // Three characters are too few, and this refusal must not use up the reset token: the next
    // call succeeds with the same one.
    expect(
      (
        await refusDe(
          client().post("/comptes/mot-de-passe/changer", {
            jeton_reinitialisation: jeton,
            mot_de_passe: "abc",
          }),
        )
      ).statut,
    ).toBe(422);
    // Four spaces are a valid password. Logging in with exactly these four shows that passwords
    // are not trimmed.
    await client().post("/comptes/mot-de-passe/changer", {
      jeton_reinitialisation: jeton,
      mot_de_passe: "    ",
    });
    expect(await connexion(EMAIL_EXEMPLE, "    ")).toMatch(/.+/);
    // The former password must stop working as soon as the new one is set.
    expect((await refusDe(connexion(EMAIL_EXEMPLE, MOT_DE_PASSE_EXEMPLE))).statut).toBe(401);
    // The token has served once, so even an acceptable password is now refused.
    const encore = await refusDe(
      client().post("/comptes/mot-de-passe/changer", {
        jeton_reinitialisation: jeton,
        mot_de_passe: "autre",
      }),
    );
    expect(encore.message).toBe("Ta demande a expiré. Recommence depuis le début.");
  });

  it("answers alike for an address without account, and sends it nothing", async () => {
    // The request succeeds as it does for a real account; a refusal would make this line throw.
    // Only the outbox shows the difference.
    await client().post("/comptes/mot-de-passe/demander", { email: "personne@ailleurs.test" });
    expect(await client().get("/__courriels")).toEqual([]);
    const refus = await refusDe(
      client().post("/comptes/mot-de-passe/verifier-code", { email: "personne@ailleurs.test", code: "1234" }),
    );
    // The same message as for a wrong code, so the answer does not reveal that the address has no
    // account.
    expect(refus.message).toBe("Ce code ne correspond pas. Vérifie-le et réessaie.");
  });

  it("refuses a wrong code, an earlier code once a new one is sent, and a code past its 15 minutes", async () => {
    await client().post("/comptes/mot-de-passe/demander", { email: EMAIL_EXEMPLE });
    const premier = await dernierCode(EMAIL_EXEMPLE);
    const faux = await refusDe(
      client().post("/comptes/mot-de-passe/verifier-code", {
        email: EMAIL_EXEMPLE,
        code: unAutreCode(premier),
      }),
    );
    expect(faux.statut).toBe(400);
    // Only `Date` is faked: real timers keep running, which the HTTP exchanges may need.
    vi.useFakeTimers({ toFake: ["Date"] });
    await client().post("/comptes/mot-de-passe/demander", { email: EMAIL_EXEMPLE });
    const second = await dernierCode(EMAIL_EXEMPLE);
    // Two draws of four digits can come out equal, and the earlier code would then rightly be
    // accepted, so the check is skipped in that case.
    if (second !== premier)
      expect(
        (
          await refusDe(
            client().post("/comptes/mot-de-passe/verifier-code", { email: EMAIL_EXEMPLE, code: premier }),
          )
        ).statut,
      ).toBe(400);
    // One second past the validity. The right code must now answer 410, expired, and not the 400
    // of a wrong code.
    vi.setSystemTime(Date.now() + VALIDITE_CODE_MS + 1000);
    const expire = await refusDe(
      client().post("/comptes/mot-de-passe/verifier-code", { email: EMAIL_EXEMPLE, code: second }),
    );
    expect([expire.statut, expire.message]).toEqual([410, "Ce code a expiré. Demande-en un nouveau."]);
  });

  it(`voids a code after ${ESSAIS_PAR_CODE} wrong tries, so the digits cannot be guessed one by one`, async () => {
    await client().post("/comptes/mot-de-passe/demander", { email: EMAIL_EXEMPLE });
    const code = await dernierCode(EMAIL_EXEMPLE);
    // `refusDe` absorbs each expected refusal, so the loop reaches the limit instead of stopping
    // at the first one.
    for (let i = 0; i < ESSAIS_PAR_CODE; i++)
      await refusDe(
        client().post("/comptes/mot-de-passe/verifier-code", {
          email: EMAIL_EXEMPLE,
          code: unAutreCode(code),
        }),
      );
    // The right code this time: it is refused because the tries are used up, not because of its
    // digits.
    const refus = await refusDe(
      client().post("/comptes/mot-de-passe/verifier-code", { email: EMAIL_EXEMPLE, code }),
    );
    expect(refus.statut).toBe(410);
  });
});

describe("the sign-up and the establishment's creation", () => {
  const email = "nouveau@bistrot-du-port.fr";

  it("creates the account only once its address is proved, logs it in, then creates its one establishment", async () => {
    await client().post("/comptes/restaurateur", { email: ` ${email} `, mot_de_passe: "1234" });
    // The right password is refused while the address is unproved, with the same 401 as an unknown
    // account.
    expect((await refusDe(connexion(email, "1234"))).statut).toBe(401);
    const code = await dernierCode(email);
    // One wrong code must not cancel the pending sign-up, since the right one is accepted just
    // after.
    expect(
      (await refusDe(client().post("/comptes/verifier-email", { email, code: unAutreCode(code) }))).statut,
    ).toBe(400);
    // Proving the address returns a login token directly, so no separate login follows.
    const { jeton } = (await client().post("/comptes/verifier-email", { email, code })) as { jeton: string };
    const compte = client(jeton);
    expect(await compte.get("/comptes/moi")).toMatchObject({ email, a_un_code_direction: false });
    // An account without an establishment gets null and not an error.
    expect(await compte.get("/etablissements/mien")).toBeNull();
    await compte.post("/etablissements", {
      nom: "Chez Lou",
      adresse: "8 Quai du Port 13002 Marseille",
      secteur: "autre",
      telephone: "06 12 34 56 78",
      secteur_precision: "",
    });
    expect(await compte.get("/etablissements/mien")).toMatchObject({
      nom: "Chez Lou",
      secteur: "autre",
      secteur_precision: "",
    });
    // An account has one establishment at most, so a second creation conflicts, whatever its
    // content.
    expect(
      (await refusDe(compte.post("/etablissements", { nom: "Encore", secteur: "restaurant" }))).statut,
    ).toBe(409);
    expect(await compte.get("/etablissements/mien/equipe")).toEqual([]);
  });

  it("a resent code replaces the first one", async () => {
    await client().post("/comptes/restaurateur", { email, mot_de_passe: "1234" });
    const premier = await dernierCode(email);
    await client().post("/comptes/renvoyer-code", { email });
    const second = await dernierCode(email);
    // As above, a resent code may happen to equal the first, and then there is nothing to refuse.
    if (second !== premier)
      expect((await refusDe(client().post("/comptes/verifier-email", { email, code: premier }))).statut).toBe(
        400,
      );
    // No `expect` is needed: a refusal would reject and fail the test.
    await client().post("/comptes/verifier-email", { email, code: second });
  });

  // Each refusal must also leave the outbox empty, so no code is sent for a sign-up that cannot go
  // on. Three characters is one fewer than the "1234" accepted above.
  it.each([
    ["an existing account's address", { email: EMAIL_EXEMPLE, mot_de_passe: "1234" }, 409],
    ["an address without @", { email: "nouveau.fr", mot_de_passe: "1234" }, 422],
    ["a password of 3 characters", { email, mot_de_passe: "123" }, 422],
  ])("refuses %s", async (_cas, corps, statut) => {
    expect((await refusDe(client().post("/comptes/restaurateur", corps))).statut).toBe(statut);
    expect(await client().get("/__courriels")).toEqual([]);
  });
});
