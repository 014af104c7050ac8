// The local service on a real loopback port, spoken to by the app's own API client.
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { describe, expect, it } from "vitest";
import { ApiClient } from "../src/api/api_client";
import { ErreurApi, ErreurMetier, ErreurReseau, ErreurServeur } from "../src/api/erreurs";
import { CoffreJetonMemoire } from "../src/plateforme/coffre_jeton_memoire";
import { StockageClesMemoire } from "../src/plateforme/stockage_cles_memoire";
import { clientSur, servirPendantLesTests } from "../src/test/service_local";
import { CODE_DEMONSTRATION, EMAIL_EXEMPLE, MOT_DE_PASSE_EXEMPLE } from "./donnees_exemple";

const http = servirPendantLesTests();
const { service } = http;

/**
 * The delay is left out, not passed as undefined, when the caller gives none, so the options hold
 * only what a test really sets.
 */
function client(delaiMs?: number) {
  return clientSur(http.base, null, delaiMs === undefined ? {} : { delaiMs });
}

/**
 * Turns an expected rejection into a value the tests can inspect. An error that is not an
 * ErreurApi is thrown again, so a bug in the test or the client shows as itself.
 */
async function echec(promesse: Promise<unknown>): Promise<ErreurApi> {
  try {
    await promesse;
  } catch (e) {
    if (e instanceof ErreurApi) return e;
    throw e;
  }
  // Reached only when the call succeeded: without this throw, a test expecting a failure would go
  // on with no error to check.
  throw new Error("l'appel a réussi");
}

/**
 * Must be awaited before the call it should disturb, since the service has to hold the failure
 * when that call arrives.
 */
const panne = (p: Record<string, unknown>) => http.panne(p);

const connecte = () => http.patron();

describe("service local : connexion et compte", () => {
  it("le compte d'exemple se connecte, lit son compte et son établissement", async () => {
    const c = await connecte();
    // toEqual refuses extra fields, so this fixes the whole account answer; the establishment
    // below is matched on two fields only and may carry more.
    expect(await c.get("/comptes/moi")).toEqual({
      id: 1,
      email: EMAIL_EXEMPLE,
      langue: "fr",
      a_un_code_direction: true,
    });
    expect(await c.get("/etablissements/mien")).toMatchObject({ id: 1, nom: "Le Bistrot des Halles" });
  });

  // Sends the address in capitals with two spaces before and one after, and expects the same
  // account to be found.
  it("l'adresse se compare sans casse ni espaces", async () => {
    const r = await client().post("/comptes/connexion", {
      email: `  ${EMAIL_EXEMPLE.toUpperCase()} `,
      mot_de_passe: MOT_DE_PASSE_EXEMPLE,
    });
    expect(r).toHaveProperty("jeton");
  });

  // The third row adds one leading space to the right password: unlike the address, the password
  // is compared as typed. An unknown address and a wrong password give the same 401 text, while a
  // missing field is a 422.
  it.each([
    [{ email: EMAIL_EXEMPLE, mot_de_passe: "faux" }, 401, "Adresse email ou mot de passe incorrect."],
    [
      { email: "autre@salvanor.test", mot_de_passe: MOT_DE_PASSE_EXEMPLE },
      401,
      "Adresse email ou mot de passe incorrect.",
    ],
    [
      { email: EMAIL_EXEMPLE, mot_de_passe: ` ${MOT_DE_PASSE_EXEMPLE}` },
      401,
      "Adresse email ou mot de passe incorrect.",
    ],
    [{ email: EMAIL_EXEMPLE }, 422, "L'adresse email et le mot de passe sont obligatoires."],
  ])("refuse %j", async (corps, statut, message) => {
    const e = await echec(client().post("/comptes/connexion", corps));
    expect(e).toBeInstanceOf(ErreurMetier);
    expect((e as ErreurMetier).statut).toBe(statut);
    expect(e.message).toBe(message);
  });

  // Tried first with no token, then with one the service never issued: both must give 401, not an
  // empty answer or a 404.
  it.each(["/comptes/moi", "/etablissements/mien"])("%s demande un jeton valide (401)", async (chemin) => {
    const c = client();
    expect(((await echec(c.get(chemin))) as ErreurMetier).statut).toBe(401);
    c.jeton = "inconnu";
    expect(((await echec(c.get(chemin))) as ErreurMetier).statut).toBe(401);
  });

  // The client keeps its token after the deletion, so the first 401 shows that the token died with
  // the account, and the second that the credentials no longer open anything.
  it("supprimer le compte invalide ses jetons et sa connexion", async () => {
    const c = await connecte();
    await expect(c.delete("/comptes/moi")).resolves.toBeNull();
    expect(((await echec(c.get("/comptes/moi"))) as ErreurMetier).statut).toBe(401);
    const e = await echec(
      client().post("/comptes/connexion", { email: EMAIL_EXEMPLE, mot_de_passe: MOT_DE_PASSE_EXEMPLE }),
    );
    expect((e as ErreurMetier).statut).toBe(401);
  });

  it("un rapport d'erreur passe sans connexion", async () => {
    await client().post("/incidents", { message: "boum", details: "", ecran: "zone" });
    // Compares the whole list, so the report must be stored once, unchanged, with no other
    // incident beside it.
    expect(service.etat.incidents).toEqual([{ message: "boum", details: "", ecran: "zone" }]);
  });
});

describe("service local : démonstration", () => {
  // The code is sent with a space on each side and must still be accepted. The same client is used
  // throughout because the reset identifies the demonstration by the token it carries.
  it("le code ouvre l'établissement d'exemple, et la remise à zéro donne un nouveau jeton", async () => {
    const c = client();
    const ouverte = (await c.post("/demo/ouvrir", {
      appareil: "abc123",
      code: ` ${CODE_DEMONSTRATION} `,
    })) as Record<string, unknown>;
    expect(ouverte).toMatchObject({ etablissement_id: 1, nom_etablissement: "Le Bistrot des Halles" });
    expect(typeof ouverte.jeton).toBe("string");
    await c.rangerJeton(ouverte.jeton as string, { enDemonstration: true });
    expect(await c.get("/etablissements/mien")).toMatchObject({ id: 1 });
    expect(service.etat.demonstrations.map((d) => d.appareil)).toEqual(["abc123"]);

    // Writes a marker straight into the service's state; finding it gone after the reset proves
    // that the state was replaced, not just the token.
    service.etat.zones = ["ajoutée pendant la démonstration"];
    const remise = (await c.post("/demo/remettre-a-zero")) as Record<string, unknown>;
    expect(remise).toMatchObject({ etablissement_id: 1, nom_etablissement: "Le Bistrot des Halles" });
    expect(remise.jeton).not.toBe(ouverte.jeton);
    expect(service.etat.zones).toBeUndefined();
    // The old demonstration token is spent.
    expect(((await echec(c.get("/comptes/moi"))) as ErreurMetier).statut).toBe(401);
  });

  it("un mauvais code est refusé avec un message", async () => {
    const e = await echec(client().post("/demo/ouvrir", { appareil: "abc", code: "faux" }));
    expect(e).toBeInstanceOf(ErreurMetier);
    expect(e.message).toBe("Ce code n'ouvre pas la démonstration.");
  });

  // Separates the two refusals: no token at all is a 401, a valid token of an ordinary account is
  // a 403.
  it("la remise à zéro demande un jeton de démonstration", async () => {
    expect(((await echec(client().post("/demo/remettre-a-zero"))) as ErreurMetier).statut).toBe(401);
    const c = await connecte();
    expect(((await echec(c.post("/demo/remettre-a-zero"))) as ErreurMetier).statut).toBe(403);
  });

  it("le compte de démonstration ne se supprime pas", async () => {
    const c = client();
    const { jeton } = (await c.post("/demo/ouvrir", { appareil: "a", code: CODE_DEMONSTRATION })) as {
      jeton: string;
    };
    // Sets the token directly, as only the next call needs it. The 403 shows that the token is
    // recognised but the deletion is forbidden.
    c.jeton = jeton;
    expect(((await echec(c.delete("/comptes/moi"))) as ErreurMetier).statut).toBe(403);
  });
});

describe("service local : pannes scriptées, vues par le client", () => {
  // No Location header is sent, so fetch has nothing to follow and hands the 302 over as it is.
  // The client needs no token here: a scripted failure answers before the route that would ask for
  // one.
  it("un 302 avec un corps JSON est une réussite", async () => {
    await panne({ chemin: "/comptes/moi", statut: 302, brut: '{"langue":"ta"}', type: "application/json" });
    expect(await client().get("/comptes/moi")).toEqual({ langue: "ta" });
  });

  // A 4xx shows the server's own text, whether a plain detail or the msg of a field error. A 503
  // hides its "Maintenance." behind a fixed text, and a 200 whose body is HTML counts as a server
  // error because it cannot be read as JSON.
  it.each([
    [{ statut: 422, detail: [{ msg: "Le code est faux." }] }, ErreurMetier, "Le code est faux."],
    [{ statut: 403, detail: "Accès refusé." }, ErreurMetier, "Accès refusé."],
    [{ statut: 503, detail: "Maintenance." }, ErreurServeur, "Le serveur a un souci."],
    [{ statut: 200, brut: "<html>portail</html>" }, ErreurServeur, "Réponse du serveur illisible."],
    [{ statut: 400, brut: "" }, ErreurMetier, "Ça n'a pas marché. Réessaie."],
  ])("%j", async (p, type, message) => {
    // The failure names one path only, so the sign-in that follows is not touched by it.
    await panne({ chemin: "/etablissements/mien", ...p });
    const e = await echec((await connecte()).get("/etablissements/mien"));
    expect(e).toBeInstanceOf(type);
    expect(e.message).toBe(message);
  });

  it("un corps vide en 200 ne donne rien", async () => {
    await panne({ chemin: "/etablissements/mien", statut: 200, brut: "", type: "application/json" });
    await expect((await connecte()).get("/etablissements/mien")).resolves.toBeNull();
  });

  it("une réponse au-delà du délai est un dépassement, et la panne ne joue qu'une fois", async () => {
    // The answer waits 400 ms while the impatient client gives up after 80 ms. With fois at 1 the
    // service drops the failure as soon as the first call arrives, before the wait, so the second
    // call reaches the real route even if the first is still pending.
    await panne({ chemin: "/comptes/moi", delaiMs: 400, statut: 200, detail: "tard", fois: 1 });
    const c = await connecte();
    const lent = client(80);
    // Borrows the signed-in token, so that the two clients differ by their time limit and not by
    // their rights.
    lent.jeton = c.jeton;
    const depasse = await echec(lent.get("/comptes/moi"));
    expect(depasse).toBeInstanceOf(ErreurReseau);
    expect(depasse.message).toBe("Le serveur met trop de temps à répondre.");
    // The next call, with the ordinary limit (a loaded machine may take longer than the short one).
    await expect(c.get("/comptes/moi")).resolves.toMatchObject({ id: 1 });
  });

  it("un port fermé : Pas de connexion internet.", async () => {
    // Listening on port 0 lets the system pick a free port; closing the server then leaves a port
    // where nothing answers.
    const ferme = createServer();
    await new Promise<void>((ok) => ferme.listen(0, "127.0.0.1", ok));
    // Read before closing, because address() gives null once the server has stopped listening.
    const port = (ferme.address() as AddressInfo).port;
    await new Promise<void>((ok) => ferme.close(() => ok()));
    const c = new ApiClient({
      base: `http://127.0.0.1:${port}`,
      stockage: new StockageClesMemoire(),
      coffre: new CoffreJetonMemoire(),
      langue: () => "fr",
    });
    const e = await echec(c.get("/comptes/moi"));
    expect(e).toBeInstanceOf(ErreurReseau);
    expect(e.message).toBe("Pas de connexion internet.");
  });
});
