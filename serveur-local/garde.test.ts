// What a page of another origin gets from the local service on the developer's machine: every write,
// test routes included, refused before it changes anything; a tool without an origin is served a
// JSON body only; the app's own page is served.
import { request } from "node:http";
import { afterAll, afterEach, describe, expect, it } from "vitest";
import { pdfDeTest } from "../src/test/fichiers_de_test";
import { servirPendantLesTests } from "../src/test/service_local";
import { nouveauJeton } from "./acces";
import { EMAIL_EXEMPLE } from "./donnees_exemple";
import { arreterReseauFactice, reseauFactice } from "./reseau_factice";
import { obligationsDe } from "./routes/dossier";
import { connexionsOuvertes, fermerLesConnexions } from "./routes/relais_tcp";

/**
 * Sends raw writes to a running service and judges each one twice: by the status it answers and by
 * whether the service's state moved. The main test crosses ECRITURES (what is written) with CAS
 * (who sends it, and with what body), and the later tests cover the host names and the routes that
 * take a form. The rows share one service and one fake network, and each row needs its change to
 * read false at the start, so an effect left by an earlier row would fail it.
 */
const local = servirPendantLesTests();
// A served relay row leaves its connection open, and connexionsOuvertes() would then read above
// zero before the next relay row has sent anything.
afterEach(() => fermerLesConnexions());
// The fake network is shared by the rows that ask for it, so it is stopped once, after the last
// test.
afterAll(() => arreterReseauFactice());

/**
 * Without corps the request goes out with an empty body, which the guard accepts only when no
 * content type is announced either.
 */
interface Envoi {
  methode: string;
  chemin: string;
  entetes: Record<string, string>;
  corps?: string;
}

/** A raw request, with the headers a browser or a tool would set (Host and Origin included). */
function envoyer({ methode, chemin, entetes, corps }: Envoi): Promise<{ statut: number; texte: string }> {
  // The connection goes to the real address whatever the headers say, which lets a test claim
  // another Host.
  const { hostname, port } = new URL(local.base);
  return new Promise((ok, echec) => {
    const req = request({ hostname, port, path: chemin, method: methode, headers: entetes }, (res) => {
      let texte = "";
      res.setEncoding("utf8");
      res.on("data", (m: string) => {
        texte += m;
      });
      res.on("end", () => ok({ statut: res.statusCode ?? 0, texte }));
    });
    // A connection that fails rejects the promise, so the test ends with that error rather than
    // waiting for an answer.
    req.on("error", echec);
    req.end(corps);
  });
}

/** A write of each kind that changes the service, and how to tell whether it did. */
interface Ecriture {
  nom: string;
  methode: string;
  chemin: string;
  /**
   * Called after avant, so it may use what avant prepared; undefined means a write without a body.
   */
  corps: () => Promise<unknown> | unknown;
  /**
   * A function, because the token does not exist yet when the table is built.
   */
  jeton?: () => string;
  /** Prepares the state before the write (nothing changed yet reads false). */
  avant?: () => Promise<void> | void;
  /**
   * Asked twice per row: it must read false before the request, then true only if the write was
   * served.
   */
  change: () => Promise<boolean> | boolean;
}

const MARQUE = "posé avant la requête";
/**
 * Filled by the relay row's avant and read by its jeton just before sending.
 */
let jetonDuRelais = "";
const ECRITURES: Ecriture[] = [
  {
    nom: "the reset",
    methode: "POST",
    chemin: "/__reinitialiser",
    corps: () => undefined,
    // The reset is seen by what disappears: the mark is put in the incidents first, and only a
    // reset takes it away.
    avant: () => void local.service.etat.incidents.push(MARQUE),
    change: () => !local.service.etat.incidents.includes(MARQUE),
  },
  {
    nom: "a scripted failure",
    methode: "POST",
    chemin: "/__pannes",
    corps: () => ({ chemin: "/nulle-part", statut: 418 }),
    // The probe is a GET, which the guard lets through, so it can look for the scripted 418
    // without being refused itself.
    change: async () => (await fetch(`${local.base}/nulle-part`)).status === 418,
  },
  {
    nom: "the clock",
    methode: "POST",
    chemin: "/__horloge",
    corps: () => ({ maintenant: "2031-05-06T07:08" }),
    change: () => local.service.maintenant().getFullYear() === 2031,
  },
  {
    nom: "the fake printer's script",
    methode: "PATCH",
    chemin: "/__imprimante_factice",
    corps: () => ({ etat: "capotOuvert" }),
    avant: async () => {
      // The fake printer outlives a row, so the cover left open by a served row is closed here
      // before the next one.
      (await reseauFactice()).imprimante.etat = "prete";
    },
    change: async () => (await reseauFactice()).imprimante.etat === "capotOuvert",
  },
  {
    nom: "a relayed connection",
    methode: "POST",
    chemin: "/__relais/connexions",
    corps: async () => ({ hote: (await reseauFactice()).imprimante.hote, port: 9100 }),
    jeton: () => jetonDuRelais,
    avant: () => {
      // The token is written straight into the service's state, so preparing the row sends no
      // request that the guard would judge.
      jetonDuRelais = nouveauJeton(local.service.etat, { type: "compte", id: 1 });
    },
    change: () => connexionsOuvertes() > 0,
  },
  {
    nom: "a forgotten-password code",
    methode: "POST",
    chemin: "/comptes/mot-de-passe/demander",
    corps: () => ({ email: EMAIL_EXEMPLE }),
    change: async () => {
      const r = await fetch(`${local.base}/__courriels?email=${encodeURIComponent(EMAIL_EXEMPLE)}`);
      return ((await r.json()) as unknown[]).length > 0;
    },
  },
];

/**
 * A marker that the test replaces with the real origin, since the port is known only once the
 * service runs.
 */
const SA_PROPRE_ORIGINE = "sa propre origine";
/**
 * Name, origin, content type, expected result. A null origin sends no Origin header, while the
 * text "null" sends that word, as a sandboxed page does. The origin is judged before the body, so
 * a foreign page gets 403 even with plain text. A multipart body is a kind refusDeLaGarde accepts,
 * so that row's 415 has to come from the check by route.
 */
const CAS: [string, string | null, string, number | "servie"][] = [
  ["another site, JSON", "http://evil.example", "application/json", 403],
  ["another site, plain text", "http://evil.example", "text/plain", 403],
  ["another site, a form", "https://evil.example", "application/x-www-form-urlencoded", 403],
  ["another page on this machine, JSON", "http://127.0.0.1:9", "application/json", 403],
  ["a sandboxed page (origin null), JSON", "null", "application/json", 403],
  ["no origin, JSON", null, "application/json", "servie"],
  ["no origin, plain text", null, "text/plain;charset=UTF-8", 415],
  ["no origin, a form where the route takes JSON", null, "multipart/form-data; boundary=b", 415],
  ["the app's own page, JSON", SA_PROPRE_ORIGINE, "application/json", "servie"],
  ["the app's own page, plain text", SA_PROPRE_ORIGINE, "text/plain", 415],
];

describe("a write, by who sends it and what it carries", () => {
  // Six writes by ten cases give sixty rows. The write itself goes last, so that the title's three
  // %s take its name, the case and the origin.
  const lignes = ECRITURES.flatMap((e) => CAS.map((c) => [e.nom, ...c, e] as const));
  it.each(lignes)("%s from %s: %s", async (_nom, _cas, origine, type, attendu, ecriture) => {
    await ecriture.avant?.();
    // Without this check, a change already present would make the final one pass for a write that
    // did nothing.
    expect(await ecriture.change()).toBe(false);
    const hote = new URL(local.base).host;
    const corps = await ecriture.corps();
    const entetes: Record<string, string> = { Host: hote };
    if (origine !== null) entetes.Origin = origine === SA_PROPRE_ORIGINE ? `http://${hote}` : origine;
    // A bodiless write in a JSON row announces no type, as a real client would; in the other rows
    // the type is sent even with an empty body, and is refused for it.
    if (corps !== undefined || type !== "application/json") entetes["Content-Type"] = type;
    const jeton = ecriture.jeton?.();
    if (jeton) entetes.Authorization = `Bearer ${jeton}`;
    const reponse = await envoyer({
      methode: ecriture.methode,
      chemin: ecriture.chemin,
      entetes,
      corps: corps === undefined ? undefined : JSON.stringify(corps),
    });
    // The routes succeed with different codes, so any status below 300 counts; the answer's text
    // is shown when it fails.
    if (attendu === "servie") expect(reponse.statut, reponse.texte).toBeLessThan(300);
    else expect(reponse.statut).toBe(attendu);
    expect(await ecriture.change()).toBe(attendu === "servie");
  });

  it("a page reached under a borrowed name (its own origin, another host) is refused", async () => {
    // Origin and Host agree here, so comparing them with each other would let the request through.
    // It is refused because origineDuService gives null for a host that is not a loopback name.
    const reponse = await envoyer({
      methode: "POST",
      chemin: "/__pannes",
      entetes: {
        Host: "evil.example",
        Origin: "http://evil.example",
        "Content-Type": "application/json",
      },
      corps: JSON.stringify({ chemin: "/nulle-part", statut: 418 }),
    });
    expect(reponse.statut).toBe(403);
    // 404 rather than 418: the scripted failure was not installed.
    expect((await fetch(`${local.base}/nulle-part`)).status).toBe(404);
  });

  it("the app's own page is served under each loopback name, and a bodiless DELETE or POST passes", async () => {
    const { port } = new URL(local.base);
    // Only the Host and Origin headers vary; the three requests all connect to the address in
    // local.base.
    for (const hote of [`127.0.0.1:${port}`, `localhost:${port}`, `[::1]:${port}`]) {
      const reponse = await envoyer({
        methode: "DELETE",
        chemin: "/__pannes",
        entetes: { Host: hote, Origin: `http://${hote}` },
      });
      expect(reponse.statut).toBe(204);
    }
    const jeton = await local.connexion();
    const reponse = await envoyer({
      methode: "POST",
      chemin: "/comptes/moi/acces-direction/demander-code",
      entetes: { Host: `127.0.0.1:${port}`, Authorization: `Bearer ${jeton}` },
    });
    expect(reponse.statut).toBe(204);
  });
});

describe("a write's body, by what its route takes", () => {
  // Reads the count from the service's state rather than through a route; it is undefined, and so
  // fails the checks, if obligation 1 is missing.
  const documents = () => obligationsDe(local.service.etat).find((o) => o.id === 1)?.documents.length;

  it("an upload takes a form only; JSON there changes nothing", async () => {
    const Authorization = `Bearer ${await local.connexion()}`;
    const chemin = `${local.base}/obligations/1/documents`;
    const enJson = await fetch(chemin, {
      method: "POST",
      headers: { Authorization, "Content-Type": "application/json" },
      body: JSON.stringify({ fichier: "piece.pdf" }),
    });
    // JSON passes the general guard, so this 415 depends on the route being one that takes a form.
    expect(enJson.status).toBe(415);
    expect(documents()).toBe(0);
    const formulaire = new FormData();
    formulaire.append(
      "fichier",
      new Blob([new Uint8Array(pdfDeTest())], { type: "application/pdf" }),
      "piece.pdf",
    );
    // No Content-Type is given: fetch writes it itself, with the boundary that separates the
    // form's parts.
    const enFormulaire = await fetch(chemin, {
      method: "POST",
      headers: { Authorization },
      body: formulaire,
    });
    expect(enFormulaire.status).toBe(201);
    expect(documents()).toBe(1);
  });
});
