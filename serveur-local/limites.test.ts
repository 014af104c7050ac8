// The local service's limits on guessing a secret and on sending codes, spoken to by the app's own
// API client: each answers 429 with its words once over, even to the right secret, until its window
// has passed.
import { afterEach, describe, expect, it, vi } from "vitest";
import { refusDe, servirPendantLesTests, statutDe } from "../src/test/service_local";
import { nouveauJeton } from "./acces";
import { CODE_EQUIPE_EXEMPLE } from "./donnees_equipe";
import { CODE_DIRECTION_EXEMPLE, EMAIL_EXEMPLE, MOT_DE_PASSE_EXEMPLE } from "./donnees_exemple";
import { LIMITES } from "./limites";

/**
 * The cases below wrong the same account and the same member again and again, so each test needs
 * counts that start empty.
 */
const local = servirPendantLesTests();
// The table's test moves the clock past a whole window. Putting it back here, even after a failed
// expectation, keeps the next test from starting in a shifted time.
afterEach(() => vi.useRealTimers());

const MINUTE = 60_000;
/**
 * Adds one, wraps at 10 000 and pads to four digits, so the result differs from any four-digit
 * code: "0041" gives "0042", "9999" gives "0000".
 */
const autreQue = (code: string) => String((Number(code) + 1) % 10_000).padStart(4, "0");

/**
 * Takes the first message of the list as the latest one. With an empty list it gives "0000", so a
 * code that was not sent shows as a refused status and not as a crash here.
 */
async function dernierCode(email = EMAIL_EXEMPLE): Promise<string> {
  const liste = (await local.client().get(`/__courriels?email=${encodeURIComponent(email)}`)) as {
    code: string;
  }[];
  return liste[0]?.code ?? "0000";
}

const demanderUnCode = (email = EMAIL_EXEMPLE) =>
  local.client().post("/comptes/mot-de-passe/demander", { email });
const essayerLeCodeRecu = (code: string) =>
  local.client().post("/comptes/mot-de-passe/verifier-code", { email: EMAIL_EXEMPLE, code });

/**
 * One limit described as data for the single test below, which calls `deTrop` `limite` times, then
 * `juste` three times. Both are functions so that no request leaves before the test has frozen the
 * clock.
 */
interface Cas {
  nom: string;
  limite: number;
  fenetreMs: number;
  /** One wrong try, or one more sending; its status below the limit. */
  deTrop: () => Promise<unknown>;
  statutAvant: number;
  /** The right secret (or one more sending): refused over the limit, taken once the window passed. */
  juste: () => Promise<unknown>;
  mots: RegExp;
}

const connexion = (mot_de_passe: string) =>
  local.client().post("/comptes/connexion", { email: EMAIL_EXEMPLE, mot_de_passe });
/** The owner's login made without a password, so that the lock's tries are the only ones counted. */
const verrou = (mot_de_passe: string) =>
  local
    .client(nouveauJeton(local.service.etat, { type: "compte", id: 1 }))
    .post("/comptes/moi/verifier-acces-direction", { mot_de_passe });

/**
 * Numbers and windows come from LIMITES, so changing one needs no edit here; the statuses and the
 * words are spelled out and must follow the service.
 */
const CAS: Cas[] = [
  {
    nom: "wrong passwords of an account at the login",
    limite: LIMITES.motDePasseFaux.nombre,
    fenetreMs: LIMITES.motDePasseFaux.fenetreMs,
    deTrop: () => connexion("pas-le-bon"),
    statutAvant: 401,
    juste: () => connexion(MOT_DE_PASSE_EXEMPLE),
    mots: /^Trop de mots de passe faux\. Réessaie dans \d+ min\.$/,
  },
  {
    nom: "wrong passwords of an account at the management lock",
    limite: LIMITES.motDePasseFaux.nombre,
    fenetreMs: LIMITES.motDePasseFaux.fenetreMs,
    deTrop: () => verrou("pas-le-bon"),
    statutAvant: 401,
    juste: () => verrou(MOT_DE_PASSE_EXEMPLE),
    mots: /^Trop de mots de passe faux\. Réessaie dans \d+ min\.$/,
  },
  {
    nom: "wrong e-mailed codes of an address, counted across its codes",
    limite: LIMITES.codesRecusFaux.nombre,
    fenetreMs: LIMITES.codesRecusFaux.fenetreMs,
    // Each code dies after its own five wrong tries: a new one is asked then.
    deTrop: (() => {
      // Lives in the closure, so the count carries on from one call of `deTrop` to the next.
      let essais = 0;
      return async () => {
        // With ten tries, numbers 0 and 5 ask for a code. Adding the one `juste` asks at each of
        // its three calls, at most four sendings fall within one hour, under the five that
        // `codesEnvoyes` allows; a higher total would bring a 429 from the wrong limit.
        if (essais++ % 5 === 0) await demanderUnCode();
        return essayerLeCodeRecu(autreQue(await dernierCode()));
      };
    })(),
    statutAvant: 400,
    // The last code has already taken five wrong tries by now, so a fresh one is needed for the
    // right secret to be accepted.
    juste: async () => {
      await demanderUnCode();
      return essayerLeCodeRecu(await dernierCode());
    },
    mots: /^Trop de codes faux pour cette adresse\. Réessaie dans \d+ min\.$/,
  },
  {
    nom: "codes sent to an address",
    limite: LIMITES.codesEnvoyes.nombre,
    fenetreMs: LIMITES.codesEnvoyes.fenetreMs,
    // There is no wrong secret here: the same request counts as the try and as the right one,
    // hence 200 below the limit.
    deTrop: () => demanderUnCode(),
    statutAvant: 200,
    juste: () => demanderUnCode(),
    mots: /^Trop de codes demandés pour cette adresse\. Réessaie dans \d+ min\.$/,
  },
  {
    nom: "wrong management codes of an account",
    limite: LIMITES.codeDirectionFaux.nombre,
    fenetreMs: LIMITES.codeDirectionFaux.fenetreMs,
    // The typed code has to differ from CODE_DIRECTION_EXEMPLE, or the try would succeed and clear
    // the count.
    deTrop: async () =>
      (await local.patron()).post("/comptes/moi/verifier-acces-direction", { code: "13579" }),
    statutAvant: 401,
    juste: async () =>
      (await local.patron()).post("/comptes/moi/verifier-acces-direction", { code: CODE_DIRECTION_EXEMPLE }),
    mots: /^Trop de codes direction faux\. Réessaie dans \d+ min, ou ouvre avec ton mot de passe\.$/,
  },
  {
    nom: "wrong signing codes of a member",
    limite: LIMITES.codeEquipierFaux.nombre,
    fenetreMs: LIMITES.codeEquipierFaux.fenetreMs,
    deTrop: async () => (await local.patron()).post("/equipe/11/verifier-code", { code: "0000" }),
    statutAvant: 403,
    juste: async () => (await local.patron()).post("/equipe/11/verifier-code", { code: CODE_EQUIPE_EXEMPLE }),
    mots: /^Trop de codes faux pour cette personne\. Réessaie dans \d+ min\.$/,
  },
];

describe.each(CAS)("the limit of $nom", (cas) => {
  it("answers 429 with its words once over, even to the right one, until its window has passed", async () => {
    // Only Date is faked: real timers keep the HTTP exchanges going. The faked clock stands still
    // between two settings, so all the tries are counted at the same instant.
    vi.useFakeTimers({ toFake: ["Date"] });
    // The last of these tries still gets the ordinary status, because the limit is checked before
    // the try is counted: with a limit of 5, the fifth finds four moments.
    for (let i = 0; i < cas.limite; i++)
      expect(await statutDe(cas.deTrop()), `try ${i + 1}`).toBe(cas.statutAvant);
    const refus = await refusDe(cas.juste());
    expect(refus.statut).toBe(429);
    expect(refus.message).toMatch(cas.mots);
    // One minute short of the window: for 15 minutes, the tries are 14 minutes old and still
    // count.
    vi.setSystemTime(Date.now() + cas.fenetreMs - MINUTE);
    expect(await statutDe(cas.juste())).toBe(429);
    // Now the tries are one millisecond older than the window, and `recents` drops them all.
    vi.setSystemTime(Date.now() + MINUTE + 1);
    expect(await statutDe(cas.juste())).toBe(200);
  });
});

describe("what the limits leave alone", () => {
  it("a right management code or signing code before the limit forgets the wrong ones", async () => {
    const patron = await local.patron();
    for (const [chemin, faux, juste] of [
      ["/comptes/moi/verifier-acces-direction", "13579", CODE_DIRECTION_EXEMPLE],
      ["/equipe/11/verifier-code", "0000", CODE_EQUIPE_EXEMPLE],
    ] as const) {
      for (let tour = 0; tour < 3; tour++) {
        // Four wrong tries stay one below both limits of five. Three rounds make twelve, which
        // would pass the limit if the right code did not clear the count each time.
        for (let i = 0; i < 4; i++) await statutDe(patron.post(chemin, { code: faux }));
        expect(await statutDe(patron.post(chemin, { code: juste })), chemin).toBe(200);
      }
    }
  });

  it("over the management code's limit, the account password still opens the lock", async () => {
    const patron = await local.patron();
    for (let i = 0; i < LIMITES.codeDirectionFaux.nombre; i++)
      await statutDe(patron.post("/comptes/moi/verifier-acces-direction", { code: "13579" }));
    const acces = "/comptes/moi/verifier-acces-direction";
    expect(await statutDe(patron.post(acces, { code: CODE_DIRECTION_EXEMPLE }))).toBe(429);
    // Codes and passwords are counted under different kinds, so a full count of codes leaves the
    // password's own count untouched.
    expect(await statutDe(patron.post(acces, { mot_de_passe: MOT_DE_PASSE_EXEMPLE }))).toBe(200);
  });

  it("wrong passwords count at the login and the lock together; a right one forgets them", async () => {
    for (let i = 0; i < 5; i++) await statutDe(verrou("pas-le-bon"));
    // Five at the lock and four here make nine, one below ten, so the right password is still
    // heard and clears them.
    for (let i = 0; i < 4; i++) await statutDe(connexion("pas-le-bon"));
    expect(await statutDe(connexion(MOT_DE_PASSE_EXEMPLE))).toBe(200);
    // Nine wrong ones again, alternating between login and lock; the next makes ten and is still
    // answered 401, and only what follows meets the 429.
    for (let i = 0; i < LIMITES.motDePasseFaux.nombre - 1; i++)
      expect(await statutDe(i % 2 ? verrou("pas-le-bon") : connexion("pas-le-bon"))).toBe(401);
    expect(await statutDe(verrou("pas-le-bon"))).toBe(401);
    // Locked out at the lock, the guesser is locked out of the login, and of the code's setting.
    expect(await statutDe(connexion(MOT_DE_PASSE_EXEMPLE))).toBe(429);
    expect(await statutDe(verrou(MOT_DE_PASSE_EXEMPLE))).toBe(429);
    const reglage = local
      .client(nouveauJeton(local.service.etat, { type: "compte", id: 1 }))
      .post("/comptes/moi/code-direction", { mot_de_passe: MOT_DE_PASSE_EXEMPLE, code: "9753" });
    expect(await statutDe(reglage)).toBe(429);
  });

  it("a forgotten-password reset forgets the account's wrong passwords", async () => {
    for (let i = 0; i < LIMITES.motDePasseFaux.nombre; i++) await statutDe(connexion("pas-le-bon"));
    // Shows that the limit was really reached, so the 200 at the end can only come from the reset:
    // the clock is not moved in this test.
    expect(await statutDe(connexion(MOT_DE_PASSE_EXEMPLE))).toBe(429);
    await demanderUnCode();
    // The token handed back for a right code is what allows the password change, so asking,
    // verifying and changing must come in this order.
    const { jeton_reinitialisation } = (await essayerLeCodeRecu(await dernierCode())) as {
      jeton_reinitialisation: string;
    };
    await local
      .client()
      .post("/comptes/mot-de-passe/changer", { jeton_reinitialisation, mot_de_passe: "neuf5678" });
    expect(await statutDe(connexion("neuf5678"))).toBe(200);
  });

  it("an address without account is refused alike after as many wrong passwords", async () => {
    const ailleurs = () =>
      local.client().post("/comptes/connexion", { email: "personne@ailleurs.test", mot_de_passe: "x" });
    for (let i = 0; i < LIMITES.motDePasseFaux.nombre; i++) expect(await statutDe(ailleurs())).toBe(401);
    expect(await statutDe(ailleurs())).toBe(429);
    // The refused address fills only its own count; the example account still logs in.
    expect(await statutDe(connexion(MOT_DE_PASSE_EXEMPLE))).toBe(200);
  });

  it("one member over his limit leaves the others signing", async () => {
    const patron = await local.patron();
    for (let i = 0; i < LIMITES.codeEquipierFaux.nombre; i++)
      await statutDe(patron.post("/equipe/11/verifier-code", { code: "0000" }));
    expect(await statutDe(patron.post("/equipe/11/verifier-code", { code: CODE_EQUIPE_EXEMPLE }))).toBe(429);
    // Member 12 signs with his own code: the count is kept by member, although the same login
    // sends both requests.
    expect(await statutDe(patron.post("/equipe/12/verifier-code", { code: "1357" }))).toBe(200);
  });

  it("an address without account is counted alike, so the limit tells nothing of who has one", async () => {
    const inconnue = "personne@ailleurs.test";
    // An unknown address gets the same 200 as a known one, up to the same number.
    for (let i = 0; i < LIMITES.codesEnvoyes.nombre; i++)
      expect(await statutDe(demanderUnCode(inconnue))).toBe(200);
    expect(await statutDe(demanderUnCode(inconnue))).toBe(429);
    // Another address keeps its own count.
    expect(await statutDe(demanderUnCode())).toBe(200);
  });

  it("a reset of the service forgets every count", async () => {
    for (let i = 0; i < LIMITES.codesEnvoyes.nombre; i++) await demanderUnCode();
    expect(await statutDe(demanderUnCode())).toBe(429);
    // The clock has not moved, so only the emptied state can explain the 200 that follows.
    local.service.reinitialiser();
    expect(await statutDe(demanderUnCode())).toBe(200);
  });
});
