/*
 * Checks that an error becomes exactly one POST to /incidents and that nothing which goes wrong on
 * the way comes back to the caller. A real ApiClient runs on in-memory storage with a recording
 * fetch, so the assertions bear on the address, headers and body actually handed to fetch.
 * Reporting returns before the request is made or answered, which is why the tests poll for the
 * recorded call. The last group checks how a stack is taken from an error and cut into details.
 */
import { describe, expect, it, vi } from "vitest";
import { CoffreJetonMemoire } from "../plateforme/coffre_jeton_memoire";
import { StockageClesMemoire } from "../plateforme/stockage_cles_memoire";
import { ApiClient } from "./api_client";
import { detailsDeLaPile, pileDe, signaleurSur } from "./signaler";

interface Envoi {
  adresse: string;
  methode: string;
  entetes: Headers;
  corps: unknown;
}

/** A client whose calls are recorded; `reponse` answers them (by default 201 with a small body). */
function clientEcoute(
  reponse: () => Promise<Response> = async () => new Response('{"ok":true}', { status: 201 }),
  jeton: string | null = null,
) {
  const envois: Envoi[] = [];
  // The call is recorded before the answer is produced, so reports that end in a rejection or a
  // 500 still leave a trace. Parsing the body here also requires every call to carry JSON.
  const fetch = vi.fn(async (entree: RequestInfo | URL, init?: RequestInit) => {
    envois.push({
      adresse: String(entree),
      methode: init?.method ?? "GET",
      entetes: new Headers(init?.headers),
      corps: JSON.parse(String(init?.body)),
    });
    return reponse();
  });
  // Putting a token in the store is not enough for it to be sent: the client has to load it with
  // chargerJeton first.
  const coffre = new CoffreJetonMemoire(jeton);
  const client = new ApiClient({
    base: "https://service.test",
    stockage: new StockageClesMemoire(),
    coffre,
    langue: () => "wo",
    fetch: fetch as typeof globalThis.fetch,
  });
  return { client, envois, fetch, coffre };
}

/**
 * Builds n distinct lines without a final line feed, the first being "    at f0 (app.js:1:1)". The
 * text of 12 lines is thus the exact beginning of the one of 30, which lets it serve as the
 * expected cut.
 */
const lignes = (n: number) =>
  Array.from({ length: n }, (_, i) => `    at f${i} (app.js:${i + 1}:1)`).join("\n");

describe("_signaler", () => {
  it("sends one POST /incidents with the error's text, 12 stack lines and the origin", async () => {
    const { client, envois } = clientEcoute();
    // The stack is passed separately and is the only one used: the error's own stack is not read
    // at this level.
    signaleurSur(client)(new TypeError("boum"), lignes(30), "zone");
    await vi.waitFor(() => expect(envois).toHaveLength(1));
    const [envoi] = envois;
    expect(envoi?.adresse).toBe("https://service.test/incidents");
    expect(envoi?.methode).toBe("POST");
    expect(envoi?.corps).toEqual({ message: "TypeError: boum", details: lignes(12), ecran: "zone" });
    expect(envoi?.entetes.get("Accept-Language")).toBe("wo");
  });

  // 12 and 13 lines sit on either side of the limit: the first goes whole, the second loses its
  // last line. An absent and an empty stack both give an empty text, not null.
  it.each([
    ["no stack", null, ""],
    ["an empty stack", "", ""],
    ["a stack of 12 lines", lignes(12), lignes(12)],
    ["a stack of 13 lines", lignes(13), lignes(12)],
  ])("with %s sends its details as they are due", async (_cas, pile, details) => {
    const { client, envois } = clientEcoute();
    signaleurSur(client)("texte levé", pile, null);
    await vi.waitFor(() => expect(envois).toHaveLength(1));
    expect(envois[0]?.corps).toEqual({ message: "texte levé", details, ecran: null });
  });

  it("goes out without Authorization before the token is loaded, with it afterwards", async () => {
    const { client, envois } = clientEcoute(undefined, "jeton-du-patron");
    const signaler = signaleurSur(client);
    signaler(new Error("avant"), null, "zone");
    await vi.waitFor(() => expect(envois).toHaveLength(1));
    expect(envois[0]?.entetes.has("Authorization")).toBe(false);
    // The reporter made before the token was loaded is used again afterwards, which shows that the
    // token is looked up at each report and not when the reporter is built.
    await client.chargerJeton();
    signaler(new Error("après"), null, "zone");
    await vi.waitFor(() => expect(envois).toHaveLength(2));
    expect(envois[1]?.entetes.get("Authorization")).toBe("Bearer jeton-du-patron");
  });

  it("returns at once, and a failed report (network off) gives nothing else: no throw, no rejection, no retry", async () => {
    const rejets: unknown[] = [];
    const surRejet = (e: unknown) => rejets.push(e);
    // A rejection that nobody handles surfaces only as this process event, not as an exception in
    // the test, so it has to be collected here.
    process.on("unhandledRejection", surRejet);
    try {
      const { client, fetch } = clientEcoute(() => Promise.reject(new TypeError("fetch failed")));
      const issue = signaleurSur(client)(new Error("hors ligne"), lignes(3), "plateforme");
      expect(issue).toBeUndefined();
      await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));
      // Leaves 20 ms for an unhandled rejection or a quick second attempt to show up before their
      // absence is asserted.
      await new Promise((fin) => setTimeout(fin, 20));
      expect(fetch).toHaveBeenCalledTimes(1);
      expect(rejets).toEqual([]);
    } finally {
      // The listener is global to the process and would otherwise outlive this test.
      process.off("unhandledRejection", surRejet);
    }
  });

  it("a server that refuses the report, or an error whose text cannot be made, is swallowed too", async () => {
    const { client, fetch } = clientEcoute(async () => new Response("", { status: 500 }));
    const signaler = signaleurSur(client);
    // String() throws on this object. The message then falls back to "[object Object]", so a
    // report is still sent, and the 500 it meets is swallowed in turn.
    const sansTexte = {
      toString() {
        throw new Error("pas de texte");
      },
    };
    expect(() => signaler(sansTexte, null, "zone")).not.toThrow();
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));
  });

  it("every error is one request: two reports, two calls", async () => {
    const { client, envois } = clientEcoute();
    const signaler = signaleurSur(client);
    // The same object is reported twice to show that reports are not merged by identity or text.
    const e = new Error("la même");
    signaler(e, null, "zone");
    signaler(e, null, "zone");
    await vi.waitFor(() => expect(envois).toHaveLength(2));
  });
});

describe("stack of an error", () => {
  it("leaves out the engine's heading line that repeats the error's text", () => {
    const e = new RangeError("trop loin");
    // The stack is set by hand because its format depends on the engine. pileDe removes the text
    // "RangeError: trop loin" and the one line feed after it, leaving the three lines.
    e.stack = `RangeError: trop loin\n${lignes(3)}`;
    expect(pileDe(e)).toBe(lignes(3));
  });

  it("keeps a stack that does not start with the error's text, and has none for a plain value", () => {
    const e = new Error("x");
    // Some engines write no heading line; nothing must be cut from the first frame then.
    e.stack = lignes(2);
    expect(pileDe(e)).toBe(lignes(2));
    expect(pileDe("un texte")).toBeNull();
    // Having a stack member is not enough: the value must be an instance of Error.
    expect(pileDe({ stack: lignes(2) })).toBeNull();
  });

  it("details keep the lines as split on \\n, joined again with \\n", () => {
    // Only \n separates lines, so a carriage return stays at the end of its line.
    expect(detailsDeLaPile("a\r\nb\nc")).toBe("a\r\nb\nc");
  });
});
