/*
 * Runs ApiClient against a server faked by msw and checks what a caller gets back and what goes
 * out. In the first group repondre sets the server's answer, and echec hands back the error of a
 * call that must fail, so its class and message can be compared. A 4xx becomes ErreurMetier, a 5xx
 * or an unreadable 200 ErreurServeur, and a missing or late answer ErreurReseau. The second group
 * records the requests and compares their address, headers and body.
 */
import { delay, HttpResponse, http } from "msw";
import { describe, expect, it } from "vitest";
import { nombreEcritEnEntier } from "../modeles/json_source";
import { CoffreJetonMemoire } from "../plateforme/coffre_jeton_memoire";
import { StockageClesMemoire } from "../plateforme/stockage_cles_memoire";
import { BASE, brut, client, corpsLent, echec, json, repondre, serveur } from "../test/client_sur_msw";
import { ApiClient } from "./api_client";
import { ErreurMetier, ErreurReseau, ErreurServeur } from "./erreurs";

describe("ApiClient : issues d'un appel", () => {
  // An empty 200, a 204 and a JSON null all give null, so a caller cannot tell them apart. The
  // body is read as UTF-8 even when latin-1 is announced: as latin-1, the two bytes of "è" would
  // give two characters.
  it.each([
    ["200 avec un objet", () => json({ id: 3, nom: "Frigo" }), { id: 3, nom: "Frigo" }],
    ["200 avec une liste", () => json([1, 2]), [1, 2]],
    ["200 avec le littéral null", () => brut("null", 200, "application/json"), null],
    ["200 sans corps", () => brut("", 200, "application/json"), null],
    ["204", () => new HttpResponse(null, { status: 204 }), null],
    ["201 avec un texte", () => json("fait", 201), "fait"],
    [
      "200 annoncé en latin-1 mais en UTF-8",
      () => brut('{"nom":"Crème"}', 200, "application/json; charset=iso-8859-1"),
      { nom: "Crème" },
    ],
  ])("%s", async (_cas, reponse, attendu) => {
    repondre(reponse);
    await expect(client().get("/essai")).resolves.toEqual(attendu);
  });

  // JSON.parse gives the same number for 3 and 3.0; the client's reader must keep how each was
  // written for nombreEcritEnEntier to answer.
  it("lit les nombres avec le lecteur qui distingue 3 de 3.0", async () => {
    repondre(() => brut('{"a":3,"b":3.0}', 200, "application/json"));
    const r = (await client().get("/essai")) as object;
    expect(nombreEcritEnEntier(r, "a")).toBe(true);
    expect(nombreEcritEnEntier(r, "b")).toBe(false);
  });

  // The last row's bytes are a quote, 0xFF and a quote. 0xFF never occurs in UTF-8, and a lenient
  // decoder would replace it and leave a valid JSON string, so the decoding has to be strict.
  it.each([
    ["200 avec une page HTML", () => brut("<!doctype html><p>Bonjour</p>", 200)],
    ["200 avec du JSON tronqué", () => brut('{"a":', 200, "application/json")],
    [
      "200 avec des octets qui ne sont pas de l'UTF-8",
      () => new HttpResponse(new Uint8Array([0x22, 0xff, 0x22])),
    ],
  ])("%s : Réponse du serveur illisible.", async (_cas, reponse) => {
    repondre(reponse);
    const e = await echec(client().get("/essai"));
    expect(e).toBeInstanceOf(ErreurServeur);
    expect(e.message).toBe("Réponse du serveur illisible.");
  });

  it.each([
    [500, () => json({ detail: "boum" }, 500)],
    [503, () => json({ detail: "Maintenance en cours." }, 503)],
    [502, () => brut("<html>Bad gateway</html>", 502)],
  ])("%i : Le serveur a un souci.", async (_statut, reponse) => {
    repondre(reponse);
    const e = await echec(client().get("/essai"));
    expect(e).toBeInstanceOf(ErreurServeur);
    expect(e.message).toBe("Le serveur a un souci.");
  });

  // In these rows two shapes give their own message: a detail that is a text with more than
  // spaces, or a list whose first item has a text msg. The rest fall back on the fixed sentence,
  // and the status is kept either way.
  it.each([
    ["detail en texte", 403, { detail: "Code de démonstration inconnu." }, "Code de démonstration inconnu."],
    [
      "detail en liste avec msg",
      422,
      { detail: [{ msg: "La température manque.", loc: ["body"] }, { msg: "second" }] },
      "La température manque.",
    ],
    ["detail en liste sans msg", 422, { detail: [{ loc: ["body"] }] }, "Ça n'a pas marché. Réessaie."],
    ["detail en liste de textes", 422, { detail: ["non"] }, "Ça n'a pas marché. Réessaie."],
    ["msg qui n'est pas un texte", 422, { detail: [{ msg: 12 }] }, "Ça n'a pas marché. Réessaie."],
    ["detail en objet", 422, { detail: { msg: "non" } }, "Ça n'a pas marché. Réessaie."],
    ["detail en liste vide", 400, { detail: [] }, "Ça n'a pas marché. Réessaie."],
    ["detail nul", 400, { detail: null }, "Ça n'a pas marché. Réessaie."],
    ["detail nombre", 400, { detail: 7 }, "Ça n'a pas marché. Réessaie."],
    ["sans detail", 404, { message: "introuvable" }, "Ça n'a pas marché. Réessaie."],
    ["corps en liste", 409, [{ detail: "non" }], "Ça n'a pas marché. Réessaie."],
    ["detail vide", 400, { detail: "  " }, "Ça n'a pas marché. Réessaie."],
  ])("refus, %s", async (_cas, statut, corps, message) => {
    repondre(() => json(corps, statut));
    const e = await echec(client().post("/essai", {}));
    expect(e).toBeInstanceOf(ErreurMetier);
    expect((e as ErreurMetier).statut).toBe(statut);
    expect(e.message).toBe(message);
  });

  // A page that cannot be read as JSON makes a 200 a server error, but a 4xx stays a refusal:
  // there the status decides.
  it.each([
    ["sans corps", () => brut("", 401)],
    ["en HTML", () => brut("<h1>Interdit</h1>", 403)],
  ])("refus %s : le message fixe", async (_cas, reponse) => {
    repondre(reponse);
    const e = await echec(client().get("/essai"));
    expect(e).toBeInstanceOf(ErreurMetier);
    expect(e.message).toBe("Ça n'a pas marché. Réessaie.");
  });

  it("sans réseau : Pas de connexion internet.", async () => {
    repondre(() => HttpResponse.error());
    const e = await echec(client().get("/essai"));
    expect(e).toBeInstanceOf(ErreurReseau);
    expect(e.message).toBe("Pas de connexion internet.");
  });

  it("sans réponse dans le délai : Le serveur met trop de temps à répondre.", async () => {
    // A server that never answers; the client's own clock (faked) ends the call at its limit, not before.
    repondre(() => new Promise<Response>(() => {}));
    // Only these two are faked, so promises and other timers go on as usual while the test moves
    // the client's limit by hand.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      let finie = false;
      const attente = echec(client({ delaiMs: 60 }).get("/essai")).finally(() => {
        finie = true;
      });
      await vi.advanceTimersByTimeAsync(59);
      expect(finie).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      const e = await attente;
      expect(e).toBeInstanceOf(ErreurReseau);
      expect(e.message).toBe("Le serveur met trop de temps à répondre.");
    } finally {
      // Restored even when an expectation fails: later tests wait on real delays and would hang on
      // a stopped clock.
      vi.useRealTimers();
    }
  });

  it("le délai couvre tout le corps, pas seulement le statut", async () => {
    // The status is there at once but the body comes late, so a limit lifted on receiving the
    // headers would let this call through.
    repondre(() => new HttpResponse(corpsLent(500), { status: 200 }));
    const e = await echec(client({ delaiMs: 80 }).get("/essai"));
    expect(e.message).toBe("Le serveur met trop de temps à répondre.");
  });

  it("un corps complet dans le délai passe", async () => {
    repondre(() => new HttpResponse(corpsLent(20), { status: 200 }));
    await expect(client({ delaiMs: 1000 }).get("/essai")).resolves.toEqual({ a: 1 });
  });

  it("un refus lent reste un refus quand il arrive à temps", async () => {
    repondre(async () => {
      await delay(30);
      return json({ detail: "Non." }, 400);
    });
    const e = await echec(client({ delaiMs: 1000 }).get("/essai"));
    expect(e).toBeInstanceOf(ErreurMetier);
  });

  it("un client fermé ne lance plus d'appel", async () => {
    repondre(() => json({}));
    const c = client();
    // The server would answer here, so the error comes from the closed client alone, with the
    // message of a missing network.
    c.fermer();
    expect((await echec(c.get("/essai"))).message).toBe("Pas de connexion internet.");
  });
});

describe("ApiClient : requêtes", () => {
  // Gives back the array at once; the handler fills it as requests arrive, so read it after the
  // calls are awaited.
  function capter(): Request[] {
    const requetes: Request[] = [];
    serveur.use(
      http.all(`${BASE}/*`, ({ request }) => {
        // A body can be read only once, so a copy is kept for the test to read later.
        requetes.push(request.clone());
        return json({});
      }),
    );
    return requetes;
  }

  it("envoie le type JSON, la langue en vigueur et le jeton", async () => {
    const requetes = capter();
    // Both the language and the token are read at each request: changing them between two calls on
    // one client changes the second alone.
    let langue = "fr";
    const c = client({ langue: () => langue });
    await c.get("/aujourdhui");
    c.jeton = "abc";
    langue = "ta";
    await c.get("/produits?recherche=pain%20de%20mie");
    const [sans, avec] = requetes;
    expect(sans!.url).toBe(`${BASE}/aujourdhui`);
    expect(sans!.headers.get("content-type")).toBe("application/json");
    expect(sans!.headers.get("accept-language")).toBe("fr");
    expect(sans!.headers.has("authorization")).toBe(false);
    expect(avec!.url).toBe(`${BASE}/produits?recherche=pain%20de%20mie`);
    expect(avec!.headers.get("accept-language")).toBe("ta");
    expect(avec!.headers.get("authorization")).toBe("Bearer abc");
  });

  it("post et patch envoient le corps en JSON ; sans corps, rien, mais le type JSON reste", async () => {
    const requetes = capter();
    const c = client();
    await c.post("/releves/note", { texte: "Livraison en retard", quantite: 2 });
    await c.patch("/zones/3", { nom: "Cuisine" });
    await c.post("/demo/remettre-a-zero");
    await c.delete("/comptes/moi");
    const [post, patch, vide, suppression] = requetes;
    expect(post!.method).toBe("POST");
    expect(await post!.text()).toBe('{"texte":"Livraison en retard","quantite":2}');
    expect(patch!.method).toBe("PATCH");
    expect(await patch!.json()).toEqual({ nom: "Cuisine" });
    expect(await vide!.text()).toBe("");
    expect(vide!.headers.get("content-type")).toBe("application/json");
    expect(suppression!.method).toBe("DELETE");
    expect(await suppression!.text()).toBe("");
  });

  it("un corps null part en JSON null", async () => {
    const requetes = capter();
    // null is a value to send, unlike a body left out: the request holds the four characters
    // "null".
    await client().post("/essai", null);
    expect(await requetes[0]!.text()).toBe("null");
  });

  it("tient une base donnée avec une barre finale", async () => {
    const requetes = capter();
    // Joined as it is, the base's final slash would give "//comptes/moi".
    const c = new ApiClient({
      base: `${BASE}/`,
      stockage: new StockageClesMemoire(),
      coffre: new CoffreJetonMemoire(),
      langue: () => "fr",
    });
    await c.get("/comptes/moi");
    expect(requetes[0]!.url).toBe(`${BASE}/comptes/moi`);
  });
});
