/*
 * Drives the TCP relay through real HTTP requests, from a served instance of the local service
 * down to a test printer on loopback. The first tests mostly post raw requests through `ouvrir`
 * and `utiliser`, to check which hosts, logins and content types are admitted, how many
 * connections may be held and when an idle one is dropped. The last ones put the app's printer
 * service on top of the relay client. The relay keeps its connections in module state that the
 * tests share, so they are closed after each test, and each test starts with a fresh login.
 */
import { AdressesLocalesMemoire } from "../../src/plateforme/adresses_locales_memoire";
import { AdressesLocalesRelais } from "../../src/plateforme/adresses_locales_relais";
import { ClientTcpRelais } from "../../src/plateforme/socket_tcp_relais";
import { ImageMonochrome } from "../../src/services/dessin_etiquette";
import { ImprimanteReseau } from "../../src/services/imprimante_reseau";
import { ImprimanteTrouvee, ModeleBrother } from "../../src/services/imprimante_trouvee";
import { ReglageDuRouleau } from "../../src/services/reglages_imprimante";
import { type ReseauDeTest, reseauDeTest } from "../../src/test/reseau_de_test";
import { servirPendantLesTests } from "../../src/test/service_local";
import { nouveauJeton } from "../acces";
import { arreterReseauFactice } from "../reseau_factice";
import { creerService } from "../service";
import {
  CONNEXIONS_MAX,
  CONNEXIONS_MAX_EN_TOUT,
  connexionsOuvertes,
  fermerLesConnexions,
  INACTIVITE_MS,
} from "./relais_tcp";

const enTest = servirPendantLesTests(creerService());
let reseau: ReseauDeTest;
beforeAll(async () => {
  reseau = await reseauDeTest([{ numero: 8, codeModele: 0x38 }]);
});
afterEach(async () => {
  // Put back even when a test failed midway, so that a held date cannot leak into the next one.
  vi.useRealTimers();
  // The relay's map outlives a test; connections left in it would falsify the counts the next one
  // expects.
  await fermerLesConnexions();
});
afterAll(async () => {
  await reseau.arreter();
  await arreterReseauFactice();
});

const relais = () => `${enTest.base}/__relais`;
/** A login of the service, for the relay's requests. */
const unJeton = () => nouveauJeton(enTest.service.etat, { type: "compte", id: 1 });
let jeton = "";
// The helpers' default argument reads `jeton` at each call, so they follow the login renewed here.
beforeEach(() => {
  jeton = unJeton();
});
const entetes = (type: string, avec: string | null = jeton): Record<string, string> =>
  avec === null ? { "Content-Type": type } : { "Content-Type": type, Authorization: `Bearer ${avec}` };
const ouvrir = (corps: unknown, avec: string | null = jeton) =>
  fetch(`${relais()}/connexions`, {
    method: "POST",
    headers: entetes("application/json", avec),
    body: JSON.stringify(corps),
  });
/** A connection opened to the test printer: its id. */
async function ouverte(avec = jeton): Promise<string> {
  const reponse = await ouvrir({ hote: reseau.adresse(8), port: 9100, delai_ms: 1000 }, avec);
  expect(reponse.status).toBe(201);
  return ((await reponse.json()) as { id: string }).id;
}
/** A read of what the connection holds, without waiting: 200 while it is open to the caller. */
const utiliser = (id: string, avec: string | null = jeton) =>
  fetch(`${relais()}/connexions/${id}/lecture`, {
    method: "POST",
    headers: entetes("application/json", avec),
    body: JSON.stringify({ au_moins: 0, silence_ms: 0 }),
  });
const client = () => new ClientTcpRelais(async () => jeton, relais());

describe("the local service's TCP relay", () => {
  // `localhost` is refused though it usually means this machine: only a literal address is
  // accepted, so the outcome does not hang on how a name is resolved.
  it("refuses any host outside 127.0.0.0/8, and any port but the printers'", async () => {
    for (const [corps, motif] of [
      [{ hote: "192.168.1.42", port: 9100 }, /127\.0\.0\.0\/8/],
      [{ hote: "localhost", port: 9100 }, /127\.0\.0\.0\/8/],
      [{ hote: "127.0.0.1", port: 6379 }, /9100/],
    ] as const) {
      const reponse = await ouvrir(corps);
      expect(reponse.status).toBe(403);
      expect(((await reponse.json()) as { detail: string }).detail).toMatch(motif);
    }
  });

  it.each([
    "127.0.66.08",
    "127.0.0.01",
    "0127.0.0.1",
    "127.000.0.1",
    "127.1",
    "127.0.1",
    "2130706433",
    "0x7f.0.0.1",
    "127.0.0.0x1",
    "127.0.0.1.",
    " 127.0.0.1",
    "127.0.0.1\n",
    "127.0.0.256",
    "127.0.0.-1",
    "+127.0.0.1",
    "127.0.0.1:9100",
    "١٢٧.٠.٠.١",
    "::1",
    "[::1]",
    "::ffff:127.0.0.1",
    "127.0.0.1%lo",
    "",
  ])("takes « %s » for no plain loopback address: 403, nothing connected", async (hote) => {
    const reponse = await ouvrir({ hote, port: 9100 });
    expect(reponse.status).toBe(403);
    expect(connexionsOuvertes()).toBe(0);
  });

  it("opens only with a login of the service, and a connection answers the login that opened it only", async () => {
    expect((await ouvrir({ hote: reseau.adresse(8), port: 9100 }, null)).status).toBe(401);
    expect((await ouvrir({ hote: reseau.adresse(8), port: 9100 }, "inconnu")).status).toBe(401);
    const id = await ouverte();
    const autre = unJeton();
    // Someone else's connection gets the same 404 as an unknown id, so the answer does not reveal
    // that it exists.
    expect((await utiliser(id, autre)).status).toBe(404);
    expect((await utiliser(id, null)).status).toBe(404);
    const fermer = (avec: string | null) =>
      fetch(`${relais()}/connexions/${id}`, { method: "DELETE", headers: entetes("application/json", avec) });
    expect((await fermer(autre)).status).toBe(404);
    expect((await fermer(null)).status).toBe(404);
    // Each route gets the content type it expects, so the 404 comes from the login; passing `fin`
    // to `expect` names the failing route.
    for (const fin of ["envoi", "fin"])
      expect(
        (
          await fetch(`${relais()}/connexions/${id}/${fin}`, {
            method: "POST",
            headers: entetes(fin === "envoi" ? "application/octet-stream" : "application/json", autre),
            body: fin === "envoi" ? new Uint8Array([0x1b, 0x40]) : "{}",
          })
        ).status,
        fin,
      ).toBe(404);
    expect(connexionsOuvertes()).toBe(1);
    expect((await utiliser(id)).status).toBe(200);
    expect((await fermer(jeton)).status).toBe(204);
    expect(connexionsOuvertes()).toBe(0);
  });

  it("gives each connection an id that cannot be guessed from the others", async () => {
    const ids = [await ouverte(), await ouverte(), await ouverte()];
    // Sixteen random bytes are 128 bits; at six bits a character, base64url needs 22 characters,
    // without padding.
    for (const id of ids) expect(id).toMatch(/^[A-Za-z0-9_-]{22}$/);
    expect(new Set(ids).size).toBe(3);
  });

  it(`holds ${CONNEXIONS_MAX} connections at most; one closed makes room`, async () => {
    const ids: string[] = [];
    for (let i = 0; i < CONNEXIONS_MAX; i++) ids.push(await ouverte());
    const refus = await ouvrir({ hote: reseau.adresse(8), port: 9100 });
    expect(refus.status).toBe(429);
    expect(((await refus.json()) as { detail: string }).detail).toMatch(/connexions au plus/);
    await fetch(`${relais()}/connexions/${ids[0]}`, {
      method: "DELETE",
      headers: entetes("application/json"),
    });
    // `ouverte` itself expects a 201, so this fails if the closed connection were still counted.
    await ouverte();
    expect(connexionsOuvertes()).toBe(CONNEXIONS_MAX);
  });

  it(`one login holding its ${CONNEXIONS_MAX} leaves room to the others, up to ${CONNEXIONS_MAX_EN_TOUT} in all`, async () => {
    for (let i = 0; i < CONNEXIONS_MAX; i++) await ouverte();
    expect((await ouvrir({ hote: reseau.adresse(8), port: 9100 })).status).toBe(429);
    const proprietaire = unJeton();
    await ouverte(proprietaire);
    // Other logins fill the relay, each up to its own cap.
    for (let autre = unJeton(), siennes = 0; connexionsOuvertes() < CONNEXIONS_MAX_EN_TOUT; siennes++) {
      // A login that holds eight hands over to a new one. From 9 connections open, the loop adds
      // 8, 8 and 7 to reach 32, so no login meets its own cap on the way.
      if (siennes === CONNEXIONS_MAX) [autre, siennes] = [unJeton(), 0];
      await ouverte(autre);
    }
    expect(connexionsOuvertes()).toBe(CONNEXIONS_MAX_EN_TOUT);
    // A login with nothing open yet, so the refusal can only come from the total.
    const refus = await ouvrir({ hote: reseau.adresse(8), port: 9100 }, unJeton());
    expect(refus.status).toBe(429);
    expect(((await refus.json()) as { detail: string }).detail).toMatch(/en tout/);
  });

  it("closes a connection left idle for a minute", async () => {
    // Only the date is held; `setTimeout` stays real, so the relay's own one-minute timer does not
    // fire here and the check made at each request has to close the connection.
    vi.useFakeTimers({ toFake: ["Date"] });
    const endormie = await ouverte();
    const active = await ouverte();
    // At 59 s the active connection is used, which restarts its minute. Two seconds later, at 61
    // s, the other one has been idle for 61 s and is closed, while the active one has been idle
    // for 2 s.
    vi.setSystemTime(Date.now() + INACTIVITE_MS - 1000);
    expect((await utiliser(active)).status).toBe(200);
    vi.setSystemTime(Date.now() + 2000);
    expect((await utiliser(endormie)).status).toBe(404);
    expect((await utiliser(active)).status).toBe(200);
    expect(connexionsOuvertes()).toBe(1);
  });

  it("takes no plain-text form, which another site's page could post without asking", async () => {
    // Login, host and port are all valid, so the content type alone earns the 415.
    const reponse = await fetch(`${relais()}/connexions`, {
      method: "POST",
      headers: entetes("text/plain"),
      body: JSON.stringify({ hote: reseau.adresse(8), port: 9100 }),
    });
    expect(reponse.status).toBe(415);
  });

  it("a host where nothing listens: the connection fails", async () => {
    // The test network has a printer at number 8 only. The relay's failed connection must reach
    // the caller as a rejected promise, not as a connection that later stays silent.
    await expect(client().connecter(reseau.adresse(9), 9100, 300)).rejects.toThrow(/Relais/);
  });

  it("relays a search, a status request and a print to a printer on loopback", async () => {
    const service = new ImprimanteReseau(client(), new AdressesLocalesMemoire(reseau.adresseAppareil));
    const r = await service.chercherLesImprimantes();
    expect(r.imprimantes.map((i) => [i.adresse, i.modele])).toEqual([
      [reseau.adresse(8), ModeleBrother.ql800],
    ]);
    const image = new ImageMonochrome(8, 1, Uint8Array.from([1, 1, 1, 1, 0, 0, 0, 0]));
    const imprimee = await service.imprimerLImage(
      new ImprimanteTrouvee(reseau.adresse(8), 0x38),
      image,
      ReglageDuRouleau.PAR_DEFAUT,
    );
    expect(imprimee.souci).toBeNull();
    // The print may resolve before the printer has recorded the job, so the check is repeated
    // until it appears.
    await vi.waitFor(() => expect(reseau.imprimantes[0]?.travaux).toHaveLength(1));
    expect(reseau.imprimantes[0]?.travaux[0]?.at(-1)).toBe(0x1a);
  });

  it("gives the stand-in network's loopback address, where its fake printer answers", async () => {
    const [adresse] = await new AdressesLocalesRelais(relais()).lister();
    expect(adresse).toMatch(/^127\.\d+\.\d+\.1$/);
    const service = new ImprimanteReseau(client(), new AdressesLocalesRelais(relais()));
    const factice = (await (await fetch(`${enTest.base}/__imprimante_factice`)).json()) as {
      adresse: string;
    };
    const interrogee = await service.interrogerLImprimante(factice.adresse);
    expect(interrogee.modele).toBe(ModeleBrother.td2130n);
    expect(interrogee.largeurSupportMm).toBeNull();
  });
});
