// The local stand-in service on a loopback port, for tests that speak to it through a real client.
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, beforeEach } from "vitest";
import { EMAIL_EXEMPLE, MOT_DE_PASSE_EXEMPLE } from "../../serveur-local/donnees_exemple";
import { creerService, type Service } from "../../serveur-local/service";
import { ApiClient } from "../api/api_client";
import { ErreurMetier } from "../api/erreurs";
import { CoffreJetonMemoire } from "../plateforme/coffre_jeton_memoire";
import { StockageClesMemoire } from "../plateforme/stockage_cles_memoire";

export interface ServiceEnTest {
  service: Service;
  /** "http://127.0.0.1:port" */
  base: string;
  arreter(): Promise<void>;
}

export async function demarrerServiceLocal(service: Service = creerService()): Promise<ServiceEnTest> {
  const serveur: Server = createServer((req, res) => {
    service.traiter(req, res, req.url ?? "/").catch((e) => {
      res.writeHead(500);
      res.end(String(e));
    });
  });
  // Idle connections stay open for the file's whole run: with Node's 5-second default, a client that
  // reuses a connection just as the server closes it fails as "no connection" on a loaded machine.
  serveur.keepAliveTimeout = 10 * 60 * 1000;
  await new Promise<void>((ok) => serveur.listen(0, "127.0.0.1", ok));
  const base = `http://127.0.0.1:${(serveur.address() as AddressInfo).port}`;
  return {
    service,
    base,
    arreter: async () => {
      serveur.closeAllConnections();
      await new Promise<void>((ok) => serveur.close(() => ok()));
    },
  };
}

/**
 * Serves `service` on a loopback port for the tests of the calling file: started before them, reset
 * before each, stopped after them. `base` is its address once started.
 */
export function servirPendantLesTests(service: Service): { readonly base: string } {
  let enTest: ServiceEnTest | undefined;
  beforeAll(async () => {
    enTest = await demarrerServiceLocal(service);
  });
  afterAll(async () => {
    await enTest?.arreter();
  });
  beforeEach(() => service.reinitialiser());
  return {
    get base(): string {
      if (!enTest) throw new Error("the local service is not started");
      return enTest.base;
    },
  };
}

/** A client of the app's own kind on a local service's address, with a login token or none. */
export function clientSur(base: string, jeton: string | null = null): ApiClient {
  const c = new ApiClient({
    base,
    stockage: new StockageClesMemoire(),
    coffre: new CoffreJetonMemoire(),
    langue: () => "fr",
  });
  c.jeton = jeton;
  return c;
}

/** The refusal (status 400 to 499) that a call ends with; the test fails when it succeeds. */
export async function refusDe(promesse: Promise<unknown>): Promise<ErreurMetier> {
  try {
    await promesse;
  } catch (e) {
    if (e instanceof ErreurMetier) return e;
    throw e;
  }
  throw new Error("l'appel a réussi");
}

/** A client logged in as the sample owner. */
export async function connexionDuPatron(base: string): Promise<ApiClient> {
  const reponse = (await clientSur(base).post("/comptes/connexion", {
    email: EMAIL_EXEMPLE,
    mot_de_passe: MOT_DE_PASSE_EXEMPLE,
  })) as { jeton: string };
  return clientSur(base, reponse.jeton);
}
