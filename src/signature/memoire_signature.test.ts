/*
 * Checks how long a member stays remembered, which language the interface speaks meanwhile and
 * which token the calls carry. `monter` builds a memory beside a separate `api` client, so the
 * tests can show that identifying a member leaves that client alone. Time is faked: validity and
 * the return to the owner's language are tested by moving the clock, to the millisecond where the
 * limit matters. The recorded `appels` show what would have gone out on the network.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiClient } from "../api/api_client";
import { ErreurReseau } from "../api/erreurs";
import { LangueDeLApp } from "../langue/langue_de_l_app";
import { Langues } from "../langue/langues";
import { Membre } from "../modeles/equipe";
import { CoffreJetonMemoire } from "../plateforme/coffre_jeton_memoire";
import { StockageClesMemoire } from "../plateforme/stockage_cles_memoire";
import { MemoireSignature } from "./memoire_signature";

const BASE = "https://service.salvanor.test";

interface Appel {
  methode: string;
  url: string;
  /**
   * Null when the call has no Authorization header, which is how a call without credentials shows
   * up.
   */
  autorisation: string | null;
  langue: string | null;
  /**
   * The parsed JSON body, or undefined when the call sent no text.
   */
  corps: unknown;
}

function membre(langue = "en"): Membre {
  return Membre.depuisJson({ id: 7, prenom: "Awa", nom: "Diallo", initiales: "AD", langue });
}

/** A memory on a fetch stub that records every call; the login token is that of a stand-in `api`. */
function monter(options: { repondre?: (appel: Appel) => Response | Promise<Response> } = {}) {
  const stockage = new StockageClesMemoire({ salvanor_demonstration: true });
  const coffre = new CoffreJetonMemoire("jeton-etablissement");
  const api = new ApiClient({ base: BASE, stockage, coffre, langue: () => "fr" });
  api.jeton = "jeton-etablissement";
  // Set to true so that a later test can tell this client's flag from the one of the memory's own
  // client, which stays false.
  api.enDemonstration = true;
  const langues = new LangueDeLApp(new StockageClesMemoire());
  const appels: Appel[] = [];
  const memoire = new MemoireSignature({
    langues,
    base: BASE,
    // A function and not a value: tests change `api.jeton` after the memory is made and expect the
    // next call to follow.
    jetonDeConnexion: () => api.jeton,
    fetch: async (entree, init) => {
      const entetes = new Headers(init?.headers);
      const appel: Appel = {
        methode: init?.method ?? "GET",
        url: String(entree),
        autorisation: entetes.get("Authorization"),
        langue: entetes.get("Accept-Language"),
        corps: typeof init?.body === "string" ? JSON.parse(init.body) : undefined,
      };
      // Recorded before the answer is made, so a test can see a call whose response is still
      // pending.
      appels.push(appel);
      return options.repondre ? options.repondre(appel) : Response.json([]);
    },
  });
  return { memoire, langues, api, stockage, coffre, appels };
}

beforeEach(() => {
  // Replaces both the timers and `Date`, so advancing the clock moves the expiry and the recorded
  // last use together.
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2025, 2, 14, 9, 0, 0));
});
afterEach(() => vi.useRealTimers());

describe("MemoireSignature : durée", () => {
  it("a fresh memory holds nobody for 30 seconds, and extending it does nothing", () => {
    const { memoire, langues } = monter();
    expect(memoire.duree).toBe(30);
    expect(memoire.valide).toBe(false);
    expect(memoire.membre).toBeUndefined();
    // With no member there is nothing to extend: no last use may appear, or the memory would look
    // used by nobody.
    memoire.repousser();
    expect(memoire.valide).toBe(false);
    expect(memoire.derniereUtilisation).toBeUndefined();
    expect(langues.equipier).toBeNull();
  });

  // Durations are kept as whole seconds, rounded down, within 15 to 120. So 20.9 gives 20, 14.99
  // is raised to 15 and 300 is cut to 120. NaN falls back to the minimum.
  it.each([
    [5, 15],
    [14.99, 15],
    [15, 15],
    [20.9, 20],
    [60, 60],
    [120, 120],
    [300, 120],
    [-3, 15],
    [Number.NaN, 15],
  ])("a duration of %s s is kept as %s s", (donnee, gardee) => {
    const { memoire } = monter();
    memoire.duree = donnee;
    expect(memoire.duree).toBe(gardee);
  });

  it("a member remembered at t is valid at t + 29.9 s and not at t + 30 s", async () => {
    const { memoire } = monter();
    await memoire.retenir(membre(), "jeton-awa");
    vi.advanceTimersByTime(29_900);
    expect(memoire.valide).toBe(true);
    expect(memoire.membre?.prenom).toBe("Awa");
    // 29,900 ms plus 100 ms makes exactly 30 s: the limit itself already counts as expired.
    vi.advanceTimersByTime(100);
    expect(memoire.valide).toBe(false);
    expect(memoire.membre).toBeUndefined();
  });

  it("a new duration applies from then on, without touching the last use", async () => {
    const { memoire } = monter();
    await memoire.retenir(membre(), "jeton-awa");
    const derniere = memoire.derniereUtilisation;
    vi.advanceTimersByTime(20_000);
    // 20 s have passed since the last use, so a duration of 15 s has run out at once. With 60 s,
    // set below, the same last use still has 40 s left.
    memoire.duree = 15;
    expect(memoire.valide).toBe(false);
    expect(memoire.derniereUtilisation).toEqual(derniere);
    memoire.duree = 60;
    expect(memoire.valide).toBe(true);
  });

  it("extending an expired memory revives the same member for a full duration; after forgetting it does not", async () => {
    const { memoire } = monter();
    memoire.duree = 20;
    await memoire.retenir(membre(), "jeton-awa");
    vi.advanceTimersByTime(25_000);
    expect(memoire.valide).toBe(false);
    // The member expired at 20 s and is extended at 25 s. The new period counts from there, so he
    // is valid at 44.999 s and no longer at 45 s.
    memoire.repousser();
    expect(memoire.membre?.id).toBe(7);
    vi.advanceTimersByTime(19_999);
    expect(memoire.valide).toBe(true);
    vi.advanceTimersByTime(1);
    expect(memoire.valide).toBe(false);

    // Forgetting differs from expiring: the member and the last use are gone, so extending has
    // nobody to bring back.
    memoire.oublier();
    memoire.repousser();
    expect(memoire.valide).toBe(false);
    expect(memoire.derniereUtilisation).toBeUndefined();
  });
});

describe("MemoireSignature : langue du membre", () => {
  it("the interface speaks the member's language for the duration, then the owner's again", async () => {
    const { memoire, langues } = monter();
    memoire.duree = 20;
    await memoire.retenir(membre("en"), "jeton-awa");
    expect(langues.langue.code).toBe("en");
    vi.advanceTimersByTime(15_000);
    // Extended at 15 s, the end moves from 20 s to 35 s. The switch planned for 20 s must not
    // happen, or the interface would change language under a member still at work.
    memoire.repousser();
    vi.advanceTimersByTime(19_999);
    expect(langues.langue.code).toBe("en");
    vi.advanceTimersByTime(1);
    // No method of the memory is called between the last tick and this check: the switch back
    // comes from time passing alone.
    expect(langues.langue.code).toBe("fr");
  });

  it("forgetting the member switches back to the owner's language at once", async () => {
    const { memoire, langues } = monter();
    await memoire.retenir(membre("ta"), "jeton-awa");
    expect(langues.langue.code).toBe("ta");
    memoire.oublier();
    expect(langues.langue.code).toBe("fr");
    expect(memoire.valide).toBe(false);
  });

  it("a language change switches the interface before the server answers, and a refusal keeps it", async () => {
    // Does nothing until the stub is called; from then on it resolves the pending response, so the
    // test decides when the server answers.
    let liberer: (r: Response) => void = () => {};
    const { memoire, langues, appels } = monter({
      repondre: () => new Promise<Response>((ok) => (liberer = ok)),
    });
    await memoire.retenir(membre("fr"), "jeton-awa");
    vi.advanceTimersByTime(10_000);
    const fin = memoire.changerLaLangue(Langues.parCode("es"));
    // Checked before the promise is awaited, while no answer has been given.
    expect(langues.langue.code).toBe("es");
    expect(memoire.membre?.langue).toBe("es");
    // The request must have reached the stub before `liberer` is called, otherwise the empty
    // function would run and `fin` would never settle.
    await vi.waitFor(() => expect(appels).toHaveLength(1));
    expect(appels[0]).toMatchObject({
      methode: "PATCH",
      url: `${BASE}/equipe/moi/langue`,
      autorisation: "Bearer jeton-awa",
      corps: { langue: "es" },
    });
    liberer(Response.json({ detail: "Refusé." }, { status: 422 }));
    // The 422 is swallowed: the caller gets a normal end, and the chosen language stays.
    await expect(fin).resolves.toBeUndefined();
    expect(langues.langue.code).toBe("es");
    // The change was a use: the memory runs a full duration from it.
    vi.advanceTimersByTime(29_000);
    // The change came about 10 s after `retenir`, so this is near 39 s, past the first period of
    // 30 s but within the one the change started.
    expect(memoire.valide).toBe(true);
  });

  it("a language change lets a fault that is not the server's through", async () => {
    const { memoire } = monter();
    await memoire.retenir(membre("fr"), "jeton-awa");
    // Mocked on the client itself, so the error arrives as a plain TypeError and not as a refusal
    // from the server. Hiding it would hide a programming fault.
    vi.spyOn(memoire.client, "patch").mockRejectedValue(new TypeError("lecteur cassé"));
    await expect(memoire.changerLaLangue(Langues.parCode("es"))).rejects.toThrow("lecteur cassé");
  });

  it("a language change on an expired memory sends nothing and changes nothing", async () => {
    const { memoire, langues, appels } = monter();
    await memoire.retenir(membre("en"), "jeton-awa");
    vi.advanceTimersByTime(30_000);
    await memoire.changerLaLangue(Langues.parCode("es"));
    expect(appels).toHaveLength(0);
    expect(langues.langue.code).toBe("fr");
    // The language cannot be read on an expired member, so he is revived to show that he still has
    // "en".
    memoire.repousser();
    expect(memoire.membre?.langue).toBe("en");
  });
});

describe("MemoireSignature : jetons", () => {
  // The token outlives the member's validity: neither expiry nor forgetting returns the client to
  // the login token. The login token serves only until the first identification.
  it.each([
    ["before any identification: the establishment's login token", "avant", "Bearer jeton-etablissement"],
    ["once a member is identified: his token", "identifie", "Bearer jeton-awa"],
    ["after forgetting: still the last member's token", "oublie", "Bearer jeton-awa"],
    ["after the memory expired: still the member's token", "expire", "Bearer jeton-awa"],
  ])("%s", async (_nom, moment, attendu) => {
    const { memoire, appels } = monter();
    if (moment !== "avant") await memoire.retenir(membre(), "jeton-awa");
    if (moment === "oublie") memoire.oublier();
    // 60 s is twice the default duration, so the member has certainly expired.
    if (moment === "expire") vi.advanceTimersByTime(60_000);
    await memoire.client.get("/etablissements/1/equipe-active");
    expect(appels[0]?.autorisation).toBe(attendu);
  });

  it("without a login token and before any identification, calls go out without credentials", async () => {
    const { memoire, api, appels } = monter();
    api.jeton = null;
    await memoire.client.post("/equipe/7/verifier-code", { code: "1234" });
    expect(appels[0]?.autorisation).toBeNull();
  });

  it("the login token is read at each call, not at creation", async () => {
    const { memoire, api, appels } = monter();
    api.jeton = "nouveau-jeton";
    await memoire.client.get("/x");
    expect(appels[0]?.autorisation).toBe("Bearer nouveau-jeton");
  });

  it("remembering a member changes nothing the device stores, nor the application-wide client", async () => {
    const { memoire, api, stockage, coffre, appels } = monter();
    // A copy, because the storage's own map would change along with any write and the comparison
    // would then prove nothing.
    const avant = new Map(stockage.valeurs);
    await memoire.retenir(membre(), "jeton-awa");
    expect(coffre.jeton).toBe("jeton-etablissement");
    expect(stockage.valeurs).toEqual(avant);
    expect(api.jeton).toBe("jeton-etablissement");
    expect(api.enDemonstration).toBe(true);
    expect(memoire.client.jeton).toBe("jeton-awa");
    // The memory's client has its own flag, and the one set on `api` does not reach it.
    expect(memoire.client.enDemonstration).toBe(false);
    await memoire.client.post("/releves/temperature", {});
    expect(appels[0]?.autorisation).toBe("Bearer jeton-awa");
  });

  it("calls carry the member's language while he is remembered", async () => {
    const { memoire, appels } = monter();
    await memoire.retenir(membre("ru"), "jeton-awa");
    await memoire.client.get("/a");
    memoire.oublier();
    await memoire.client.get("/b");
    // The language does follow forgetting, unlike the token: the second call goes out in the
    // owner's French.
    expect(appels.map((a) => a.langue)).toEqual(["ru", "fr"]);
  });

  it("a closed memory's client fails its calls as without connection", async () => {
    const { memoire, appels } = monter();
    memoire.fermer();
    expect(memoire.fermee).toBe(true);
    await expect(memoire.client.get("/a")).rejects.toBeInstanceOf(ErreurReseau);
    // The call is rejected before `fetch` is reached, so the closed memory sends nothing.
    expect(appels).toHaveLength(0);
  });
});
