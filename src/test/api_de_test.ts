/**
 * The application's single instances as tests see them: the API client on in-memory stores, which
 * speaks to the local service started by `brancherServiceLocal`, and the language holder on the same
 * preferences. Tests put them in place of the real ones:
 *
 *   vi.mock("../api/api", async () => ({ api: (await import("../test/api_de_test")).apiDeTest }));
 *   vi.mock("../langue/instance", async () => ({
 *     langueDeLApp: (await import("../test/api_de_test")).langueDeTest,
 *   }));
 */
import { ApiClient } from "../api/api_client";
import { LangueDeLApp } from "../langue/langue_de_l_app";
import { CoffreJetonMemoire } from "../plateforme/coffre_jeton_memoire";
import { StockageClesMemoire } from "../plateforme/stockage_cles_memoire";

/** The address the client believes it calls; each call is sent to the local service instead. */
const BASE_FICTIVE = "https://service.test";

export interface AppelDeTest {
  methode: string;
  chemin: string;
  corps: unknown;
  autorisation: string | null;
  /** The write's "Idempotency-Key", or null. */
  cle: string | null;
}

export const reseauDeTest = {
  /** The local service's address ("http://127.0.0.1:port"). */
  base: "",
  /** A network that is off: every call fails as without connection. */
  coupe: false,
  /** Every call made, in order. */
  appels: [] as AppelDeTest[],
};

export const stockageDeTest = new StockageClesMemoire();
export const coffreDeTest = new CoffreJetonMemoire();
export const langueDeTest = new LangueDeLApp(stockageDeTest);

async function envoyer(entree: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  const adresse = String(entree);
  const chemin = adresse.startsWith(BASE_FICTIVE) ? adresse.slice(BASE_FICTIVE.length) : adresse;
  const entetes = new Headers(init?.headers);
  let corps: unknown;
  if (typeof init?.body === "string") {
    try {
      corps = JSON.parse(init.body);
    } catch {
      corps = init.body;
    }
  }
  reseauDeTest.appels.push({
    methode: (init?.method ?? "GET").toUpperCase(),
    chemin,
    corps,
    autorisation: entetes.get("Authorization"),
    cle: entetes.get("Idempotency-Key"),
  });
  if (reseauDeTest.coupe) throw new TypeError("fetch failed");
  return fetch(reseauDeTest.base + chemin, init);
}

export const apiDeTest = new ApiClient({
  base: BASE_FICTIVE,
  stockage: stockageDeTest,
  coffre: coffreDeTest,
  langue: () => langueDeTest.langue.code,
  fetch: envoyer as typeof fetch,
});

/** The calls made to a path (and method), in order. */
export function appelsA(chemin: string, methode?: string): AppelDeTest[] {
  return reseauDeTest.appels.filter((a) => a.chemin === chemin && (!methode || a.methode === methode));
}

/** Everything back to a fresh device: no token, nothing stored, French, network on. */
export async function appareilNeuf(): Promise<void> {
  await apiDeTest.oublierJeton();
  await langueDeTest.patronParle("fr");
  langueDeTest.equipierOublie();
  stockageDeTest.valeurs.clear();
  stockageDeTest.enPanne = false;
  coffreDeTest.jeton = null;
  coffreDeTest.enPanne = false;
  reseauDeTest.coupe = false;
  reseauDeTest.appels = [];
}
