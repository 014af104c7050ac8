import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll } from "vitest";
import { ApiClient } from "../api/api_client";
import { ErreurApi } from "../api/erreurs";
import { CoffreJetonMemoire } from "../plateforme/coffre_jeton_memoire";
import { StockageClesMemoire } from "../plateforme/stockage_cles_memoire";

/**
 * The API client against a stand-in server of its own (MSW, in the process: nothing leaves it):
 * the client, the answers of "/essai", a slow body, and the error a failed call throws. Importing
 * it starts the stand-in for the file's tests.
 */

export const BASE = "https://service.salvanor.test";
export const serveur = setupServer();

beforeAll(() => serveur.listen({ onUnhandledRequest: "error" }));
afterEach(() => serveur.resetHandlers());
afterAll(() => serveur.close());

export function client(options: { langue?: () => string; delaiMs?: number; delaiFichierMs?: number } = {}) {
  return new ApiClient({
    base: BASE,
    stockage: new StockageClesMemoire(),
    coffre: new CoffreJetonMemoire(),
    langue: options.langue ?? (() => "fr"),
    delaiMs: options.delaiMs,
    delaiFichierMs: options.delaiFichierMs,
  });
}

/** Answers every method on "/essai" with the given response. */
export function repondre(reponse: () => Response | Promise<Response>) {
  serveur.use(http.all(`${BASE}/essai`, reponse));
}

/** A body that sends its first bytes at once and the rest after `ms`. */
export function corpsLent(ms: number): ReadableStream<Uint8Array> {
  const octets = new TextEncoder();
  return new ReadableStream({
    start(c) {
      c.enqueue(octets.encode('{"a":'));
      setTimeout(() => {
        try {
          c.enqueue(octets.encode("1}"));
          c.close();
        } catch {
          // The reader has gone.
        }
      }, ms);
    },
  });
}

export async function echec(promesse: Promise<unknown>): Promise<ErreurApi> {
  try {
    await promesse;
  } catch (e) {
    if (e instanceof ErreurApi) return e;
    throw e;
  }
  throw new Error("l'appel a réussi");
}

export const json = (corps: unknown, statut = 200) =>
  new HttpResponse(JSON.stringify(corps), {
    status: statut,
    headers: { "Content-Type": "application/json" },
  });
export const brut = (corps: string | null, statut: number, type = "text/html") =>
  new HttpResponse(corps, { status: statut, headers: { "Content-Type": type } });
