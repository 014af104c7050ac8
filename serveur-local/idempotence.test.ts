// Idempotent writes in the local service: a key runs its write once, through the app's own client
// and through scripted losses of the answer; and the memory itself (scope, waiting, bounds).
import { describe, expect, it } from "vitest";
import type { ApiClient } from "../src/api/api_client";
import { ErreurMetier, ErreurReseau } from "../src/api/erreurs";
import { jpegDeTest } from "../src/test/fichiers_de_test";
import { clientSur, connexionDuPatron, servirPendantLesTests } from "../src/test/service_local";
import { nouveauJeton } from "./acces";
import { DUREE_MS, MESSAGE_AUTRE_REQUETE, MESSAGE_CLE_INVALIDE, MemoireIdempotence } from "./idempotence";
import type { Reponse, Requete } from "./routeur";
import { creerService } from "./service";

/**
 * Checks that a write sent again under its key is applied once. The first group goes through HTTP
 * with the app's client and counts the receptions before and after; the second drives
 * MemoireIdempotence directly, with runs that return a number so that a replayed answer can be
 * told from a new one. The service is created here and handed to the server, which lets the tests
 * make tokens in its state and reset it. Its history grows from test to test, so counts are
 * compared with one taken within the test.
 */
const service = creerService();
const http = servirPendantLesTests(service);
/**
 * Each call makes a new token for member 11. Two calls are therefore the same person identified
 * twice, and a key repeated across them must still be recognised. delaiMs bounds how long the
 * client waits for an answer.
 */
const awa = (options: { delaiMs?: number } = {}) =>
  clientSur(http.base, nouveauJeton(service.etat, { type: "membre", id: 11 }), options);

const RECEPTION = { fournisseur: "Metro", produit: "Lait", autres_produits: [], temperature: 3 };

/** The receptions of the history, most recent first. */
async function receptions(): Promise<{ id: number; fournisseur: string }[]> {
  // Receptions are read as the owner, through a fresh login, whichever member wrote them.
  const patron = await connexionDuPatron(http.base);
  const { jours } = (await patron.get("/releves/reception")) as {
    jours: { receptions: { id: number; fournisseur: string }[] }[];
  };
  return jours.flatMap((j) => j.receptions);
}

/**
 * Turns an expected failure into a value that can be examined.
 */
async function echec(promesse: Promise<unknown>): Promise<Error> {
  try {
    await promesse;
  } catch (e) {
    return e as Error;
  }
  // Placed after the try, so this error is not caught by the catch above: a call that succeeds by
  // mistake fails the test.
  throw new Error("l'appel a réussi");
}

/**
 * When cle is left out, the write carries no key and nothing ties a repeat to it.
 */
const ecrire = (c: ApiClient, corps: unknown, cle?: string) => c.post("/releves/reception", corps, { cle });

describe("a write's idempotency key, in the local service", () => {
  it("a repeat of the key gets the first answer and records nothing more; another key is another record", async () => {
    const avant = (await receptions()).length;
    const premiere = await ecrire(awa(), RECEPTION, "cle-1");
    // The answers are equal down to the id, so the repeat was given the first record and not a
    // similar new one.
    expect(await ecrire(awa(), RECEPTION, "cle-1")).toEqual(premiere);
    expect((await receptions()).length).toBe(avant + 1);
    expect(await ecrire(awa(), RECEPTION, "cle-2")).not.toEqual(premiere);
    expect((await receptions()).length).toBe(avant + 2);
  });

  // Three ways to lose the answer once the write is done. The third delays it by 600 ms, past the
  // 300 ms the client accepts; the first two look the same to the user, as a missing connection.
  it.each([
    ["the connection dropped after the save", { apres: "couper" }, "Pas de connexion internet."],
    ["the body cut half-way", { apres: "tronquer" }, "Pas de connexion internet."],
    [
      "the answer past the client's bound",
      { apres: "retarder", delaiMs: 600 },
      "Le serveur met trop de temps à répondre.",
    ],
  ])(
    "%s: the write is applied, and its retry with the key gets the first answer",
    async (_cas, p, message) => {
      const avant = (await receptions()).length;
      // fois: 1 spends the failure on the first attempt, so the retry reaches the service
      // normally.
      await http.panne({ chemin: "/releves/reception", methode: "POST", fois: 1, ...p });
      const perdue = await echec(ecrire(awa({ delaiMs: 300 }), RECEPTION, "cle-perdue"));
      expect(perdue).toBeInstanceOf(ErreurReseau);
      expect(perdue.message).toBe(message);
      const apres = await receptions();
      // The client saw a failure, yet the record is there: this is the situation in which a blind
      // retry would write twice.
      expect(apres.length).toBe(avant + 1);
      // apres[0] is the most recent reception, the one saved by the lost attempt, and the retry
      // must return its id.
      expect(await ecrire(awa(), RECEPTION, "cle-perdue")).toMatchObject({ id: apres[0]!.id });
      expect((await receptions()).length).toBe(avant + 1);
    },
  );

  it("without a key, the same retry records it twice (what the key prevents)", async () => {
    const avant = (await receptions()).length;
    // Same loss as in the first row above but without a key: the lost attempt and the retry each
    // save, hence two more.
    await http.panne({ chemin: "/releves/reception", methode: "POST", fois: 1, apres: "couper" });
    await echec(ecrire(awa(), RECEPTION));
    await ecrire(awa(), RECEPTION);
    expect((await receptions()).length).toBe(avant + 2);
  });

  it("a refused write is not kept: the corrected one, under the same key, is recorded once", async () => {
    const avant = (await receptions()).length;
    const refus = await echec(ecrire(awa(), { ...RECEPTION, fournisseur: "" }, "cle-corrigee"));
    // ErreurMetier, not ErreurReseau: the service did answer, and refused.
    expect(refus).toBeInstanceOf(ErreurMetier);
    await ecrire(awa(), { ...RECEPTION, fournisseur: "" }, "cle-corrigee").catch(() => {});
    expect((await receptions()).length).toBe(avant);
    // A refusal kept nothing, so the key is free for the corrected body.
    await ecrire(awa(), RECEPTION, "cle-corrigee");
    // The corrected body is sent twice, so the count of one also shows that the key is kept from
    // the first success on.
    await ecrire(awa(), RECEPTION, "cle-corrigee");
    expect((await receptions()).length).toBe(avant + 1);
  });

  it.each([
    [
      "another body under a key that saved",
      "cle-x",
      { ...RECEPTION, produit: "Crème" },
      422,
      MESSAGE_AUTRE_REQUETE,
    ],
    ["a key of 256 characters", "k".repeat(256), RECEPTION, 400, MESSAGE_CLE_INVALIDE],
    ["a key with a space", "cle avec espace", RECEPTION, 400, MESSAGE_CLE_INVALIDE],
  ])("%s is refused and records nothing", async (_cas, cle, corps, statut, message) => {
    // Gives cle-x a saved write for the first row to clash with. It comes before the count, so it
    // is not mistaken for a record made by the refused write.
    await ecrire(awa(), RECEPTION, "cle-x");
    const avant = (await receptions()).length;
    const refus = (await echec(ecrire(awa(), corps, cle))) as ErreurMetier;
    // 422 is for a valid key already used with another body, 400 for a key whose form is not
    // accepted.
    expect([refus.statut, refus.message]).toEqual([statut, message]);
    expect((await receptions()).length).toBe(avant);
  });

  // A client for any member, with a new token on each call.
  const membre = (id: number) => clientSur(http.base, nouveauJeton(service.etat, { type: "membre", id }));
  // The last column is both part of the title and what the test branches on, so its wording must
  // match the comparison in the test.
  it.each([
    ["Awa again, identified anew (another token)", 11, "la première"],
    ["Lucas, of the same establishment", 12, "la sienne"],
  ])("Awa's key and body sent by %s (member %i): gets %s", async (_cas, id, attendu) => {
    const avant = (await receptions()).length;
    type Signee = { id: number; fait_par: string };
    const deAwa = (await ecrire(awa(), RECEPTION, "cle-d-awa")) as Signee;
    const reponse = (await ecrire(membre(id), RECEPTION, "cle-d-awa")) as Signee;
    const apres = await receptions();
    if (attendu === "la première") {
      // The two sends made one record: Awa's new token did not make her a new caller.
      expect(reponse).toEqual(deAwa);
      expect(apres.length).toBe(avant + 1);
    } else {
      expect(reponse.id).not.toBe(deAwa.id);
      // Two records, one each: the key's scope is the member, not the whole establishment.
      expect(apres.length).toBe(avant + 2);
      // His own record, signed by him: nothing of Awa's answer reaches him.
      expect(apres.map((r) => r.id)).toEqual(expect.arrayContaining([deAwa.id, reponse.id]));
      expect([deAwa.fait_par, reponse.fait_par]).toEqual([
        expect.stringMatching(/^Awa/),
        expect.stringMatching(/^Lucas/),
      ]);
    }
  });

  it("a key belongs to the login that sent it: another login of the establishment runs its own", async () => {
    // Two logins of the owner's account, each with its own keys. This differs from a member, whose
    // key is still recognised under a new token.
    const tablette = await connexionDuPatron(http.base);
    const telephone = await connexionDuPatron(http.base);
    const premiere = (await tablette.post("/zones", { nom: "Cave" }, { cle: "cle-zone" })) as { id: number };
    expect(await tablette.post("/zones", { nom: "Cave" }, { cle: "cle-zone" })).toEqual(premiere);
    const autre = (await telephone.post("/zones", { nom: "Cave" }, { cle: "cle-zone" })) as { id: number };
    expect(autre.id).not.toBe(premiere.id);
  });

  it("a multipart write repeats by its parts, whatever its boundary", async () => {
    // Creates, without a key, the reception that the photo is attached to.
    const { id } = (await ecrire(awa(), RECEPTION)) as { id: number };
    const photo = jpegDeTest(1, 2, 3);
    const chemin = `/releves/reception/${id}/photo`;
    const premier = await awa().envoyerFormulaire(chemin, "p.jpg", photo, { cle: "cle-photo" });
    expect(await awa().envoyerFormulaire(chemin, "p.jpg", photo, { cle: "cle-photo" })).toEqual(premier);
    // Same key and file name but other bytes: the photo's content counts in deciding whether a
    // request is the same, so this is refused as another request.
    const autre = (await echec(
      awa().envoyerFormulaire(chemin, "p.jpg", jpegDeTest(9), { cle: "cle-photo" }),
    )) as ErreurMetier;
    expect(autre.statut).toBe(422);
  });

  it("a reset forgets the keys", async () => {
    await ecrire(awa(), RECEPTION, "cle-remise");
    service.reinitialiser();
    // Counted after the reset, so whatever the reset does to the history stays out of the
    // comparison.
    const avant = (await receptions()).length;
    await ecrire(awa(), RECEPTION, "cle-remise");
    expect((await receptions()).length).toBe(avant + 1);
  });
});

/** A request as the router gives it, with its key. */
function requete(cle: string | undefined, corps = "{}"): Requete {
  // The raw bytes and the parsed body come from the same text, so they cannot disagree; that text
  // must be valid JSON. Without a key the header is absent, not empty.
  return {
    methode: "POST",
    chemin: "/x",
    params: {},
    query: new URLSearchParams(),
    entetes: cle === undefined ? {} : { "idempotency-key": cle },
    brut: Buffer.from(corps),
    corps: JSON.parse(corps),
    jeton: null,
  };
}

describe("MemoireIdempotence", () => {
  // The number tells which run produced an answer: ok(1) received twice means the second call did
  // not run.
  const ok = (n: number): Reponse => ({ statut: 201, corps: { n } });

  it("a repeat that arrives while the first still runs waits for it and gets its answer", async () => {
    const memoire = new MemoireIdempotence();
    // Replaced when lente runs, by the function that ends the first write at the moment the test
    // chooses.
    let fin: (r: Reponse) => void = () => {};
    let executions = 0;
    const lente = () => {
      executions++;
      return new Promise<Reponse>((f) => {
        fin = f;
      });
    };
    const premiere = memoire.traiter(requete("k"), "e:1", lente);
    const seconde = memoire.traiter(requete("k"), "e:1", lente);
    // No await comes between the calls and this line, so traiter has to start the write at once;
    // if it began later, fin would still do nothing here and both promises would hang.
    fin(ok(1));
    expect(await premiere).toEqual(ok(1));
    expect(await seconde).toEqual(ok(1));
    expect(executions).toBe(1);
  });

  it("keys are scoped: the same key from another establishment, or an unknown caller, runs again", async () => {
    const memoire = new MemoireIdempotence();
    let n = 0;
    // Each real run takes the next number, so the expected values below count the runs.
    const executer = async () => ok(++n);
    expect(await memoire.traiter(requete("k"), "e:1", executer)).toEqual(ok(1));
    expect(await memoire.traiter(requete("k"), "e:2", executer)).toEqual(ok(2));
    // A null scope is a caller that cannot be told apart from others, so its key is not
    // remembered: the same call gives 3, then 4.
    expect(await memoire.traiter(requete("k"), null, executer)).toEqual(ok(3));
    expect(await memoire.traiter(requete("k"), null, executer)).toEqual(ok(4));
    expect(await memoire.traiter(requete(undefined), "e:1", executer)).toEqual(ok(5));
    // Still the first answer, after the same key has run in other scopes and without one.
    expect(await memoire.traiter(requete("k"), "e:1", executer)).toEqual(ok(1));
  });

  it("is bounded: past its size the oldest key is forgotten, and a key is kept for a day", async () => {
    let maintenant = 0;
    // The clock is a variable and the size is two, so age and overflow can be tested without
    // waiting or filling a large memory.
    const memoire = new MemoireIdempotence(() => maintenant, 2);
    let n = 0;
    const executer = async () => ok(++n);
    await memoire.traiter(requete("a"), "e", executer);
    await memoire.traiter(requete("b"), "e", executer);
    await memoire.traiter(requete("c"), "e", executer);
    expect(memoire.taille).toBe(2);
    // c pushed out a, so a runs again as the fourth write. Keeping it pushes out b, now the
    // oldest, which is why c still answers 3 on the next line.
    expect(await memoire.traiter(requete("a"), "e", executer)).toEqual(ok(4));
    expect(await memoire.traiter(requete("c"), "e", executer)).toEqual(ok(3));
    // One millisecond past the limit for keys written at time 0: c is forgotten by age and runs as
    // the fifth write.
    maintenant = DUREE_MS + 1;
    expect(await memoire.traiter(requete("c"), "e", executer)).toEqual(ok(5));
  });

  it("a failure or a fault of the first run keeps nothing", async () => {
    const memoire = new MemoireIdempotence();
    // A run that ends with status 500 is an answer, but not one worth repeating, so it is not
    // kept.
    await memoire.traiter(requete("k"), "e", async () => ({ statut: 500 }));
    await expect(
      memoire.traiter(requete("k"), "e", async () => {
        throw new Error("panne");
      }),
    ).rejects.toThrow("panne");
    // Neither the 500 nor the thrown error left an entry, so the next call is free to run and gets
    // 7.
    expect(memoire.taille).toBe(0);
    expect(await memoire.traiter(requete("k"), "e", async () => ok(7))).toEqual(ok(7));
  });
});
