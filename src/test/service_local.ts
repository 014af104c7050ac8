// The local stand-in service on a loopback port, for tests that speak to it through a real client.
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, beforeEach } from "vitest";
import { nouveauJeton } from "../../serveur-local/acces";
import { CODE_EQUIPE_EXEMPLE } from "../../serveur-local/donnees_equipe";
import { EMAIL_EXEMPLE, MOT_DE_PASSE_EXEMPLE } from "../../serveur-local/donnees_exemple";
import { creerService, type Service } from "../../serveur-local/service";
import { ApiClient } from "../api/api_client";
import { ErreurMetier } from "../api/erreurs";
import { PointsDeControle } from "../api/points/controles_de_test";
import { PointsEquipe } from "../api/points/equipe";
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

/** The local service as the tests of one file speak to it. */
export interface ServiceServi {
  readonly service: Service;
  /** Its address once started, "http://127.0.0.1:port". */
  readonly base: string;
  /** A client of the app's own kind on the service, with a login token or none. */
  client(jeton?: string | null): ApiClient;
  /** Logs the sample owner in and answers his login token. */
  connexion(): Promise<string>;
  /** A client logged in as the sample owner. */
  patron(): Promise<ApiClient>;
  /** A member's client (Awa, of the sample team, by default) as an identification leaves it. */
  membre(id?: number): ApiClient;
  /** The owner's client and Awa's, Awa identified with her code through the service. */
  identifierAwa(): Promise<{ etablissement: ApiClient; awa: ApiClient }>;
  /** Scripts a failure of the service (as POST /__pannes does). */
  panne(panne: Record<string, unknown>): Promise<void>;
}

/**
 * Serves `service` (a fresh sample one by default) on a loopback port for the tests of the calling
 * file: started before them, reset before each, stopped after them.
 */
export function servirPendantLesTests(service: Service = creerService()): ServiceServi {
  let enTest: ServiceEnTest | undefined;
  beforeAll(async () => {
    enTest = await demarrerServiceLocal(service);
  });
  afterAll(async () => {
    await enTest?.arreter();
  });
  beforeEach(() => service.reinitialiser());
  const base = (): string => {
    if (!enTest) throw new Error("the local service is not started");
    return enTest.base;
  };
  const client = (jeton: string | null = null) => clientSur(base(), jeton);
  return {
    service,
    get base(): string {
      return base();
    },
    client,
    connexion: () => jetonDuPatron(base()),
    patron: () => connexionDuPatron(base()),
    membre: (id = 11) => client(nouveauJeton(service.etat, { type: "membre", id })),
    async identifierAwa() {
      const etablissement = await connexionDuPatron(base());
      const reponse = (await etablissement.post(PointsEquipe.verifierCode(11).chemin, {
        code: CODE_EQUIPE_EXEMPLE,
      })) as {
        jeton: string;
      };
      return { etablissement, awa: client(reponse.jeton) };
    },
    async panne(panne) {
      const envoi = () =>
        fetch(`${base()}${PointsDeControle.panne.chemin}`, {
          method: PointsDeControle.panne.methode,
          headers: { "Content-Type": "application/json" },
          body: JSON.stringify(panne),
        });
      if (typeof document === "undefined") {
        await envoi();
        return;
      }
      // A screen may be on: what it draws while the failure is scripted belongs to the test.
      const { act } = await import("@testing-library/react");
      await act(async () => {
        await envoi();
      });
    },
  };
}

/** A client of the app's own kind on a local service's address, with a login token or none. */
export function clientSur(
  base: string,
  jeton: string | null = null,
  options: { delaiMs?: number; delaiFichierMs?: number; fetch?: typeof fetch } = {},
): ApiClient {
  const c = new ApiClient({
    base,
    stockage: new StockageClesMemoire(),
    coffre: new CoffreJetonMemoire(),
    langue: () => "fr",
    ...options,
  });
  c.jeton = jeton;
  return c;
}

/** The status a call ends with: 200 when it succeeds, the refusal's status (400 to 499) otherwise. */
export async function statutDe(promesse: Promise<unknown>): Promise<number> {
  try {
    await promesse;
  } catch (e) {
    if (e instanceof ErreurMetier) return e.statut;
    throw e;
  }
  return 200;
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

/** Logs the sample owner in and answers his login token. */
export async function jetonDuPatron(base: string): Promise<string> {
  const reponse = (await clientSur(base).post("/comptes/connexion", {
    email: EMAIL_EXEMPLE,
    mot_de_passe: MOT_DE_PASSE_EXEMPLE,
  })) as { jeton: string };
  return reponse.jeton;
}

/** A client logged in as the sample owner. */
export async function connexionDuPatron(base: string): Promise<ApiClient> {
  return clientSur(base, await jetonDuPatron(base));
}
