// For screen tests that speak to the local service through the application-wide client: the
// service is started for the file's tests, reset before each with a fresh device, and, when asked,
// the sample owner logged in. The test file still puts the test instances in place itself:
//
//   vi.mock("../../api/api", async () => ({ api: (await import("../../test/api_de_test")).apiDeTest }));
//   vi.mock("../../langue/instance", async () => ({
//     langueDeLApp: (await import("../../test/api_de_test")).langueDeTest,
//   }));
import { afterAll, beforeAll, beforeEach } from "vitest";
import { EMAIL_EXEMPLE, MOT_DE_PASSE_EXEMPLE } from "../../serveur-local/donnees_exemple";
import type { Service } from "../../serveur-local/service";
import { apiDeTest, appareilNeuf, reseauDeTest } from "./api_de_test";
import { demarrerServiceLocal, type ServiceEnTest } from "./service_local";

export interface ServicePourEcrans {
  /** The service itself (its state, to read what it holds). */
  readonly service: Service;
  /** Its address, "http://127.0.0.1:port". */
  readonly base: string;
}

/**
 * Starts the local service for the calling file; before each test: its state reset, a fresh device
 * and, with `connecte`, the sample owner's login token on the test client (then no call recorded).
 */
export function serviceLocalPourEcrans(options: { connecte?: boolean } = {}): ServicePourEcrans {
  let local: ServiceEnTest | undefined;
  beforeAll(async () => {
    local = await demarrerServiceLocal();
    reseauDeTest.base = local.base;
  });
  afterAll(() => local?.arreter());
  beforeEach(async () => {
    local?.service.reinitialiser();
    await appareilNeuf();
    if (!options.connecte) return;
    const r = (await apiDeTest.post("/comptes/connexion", {
      email: EMAIL_EXEMPLE,
      mot_de_passe: MOT_DE_PASSE_EXEMPLE,
    })) as { jeton: string };
    await apiDeTest.rangerJeton(r.jeton);
    reseauDeTest.appels = [];
  });
  const demarre = () => {
    if (!local) throw new Error("the local service is not started");
    return local;
  };
  return {
    get service() {
      return demarre().service;
    },
    get base() {
      return demarre().base;
    },
  };
}
