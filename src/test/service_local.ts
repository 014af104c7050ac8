// The local stand-in service on a loopback port, for tests that speak to it through a real client.
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, beforeEach } from "vitest";
import { creerService, type Service } from "../../serveur-local/service";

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
