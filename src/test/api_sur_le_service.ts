// For the component tests whose screens speak through `api` (mocked by `apiDeTest`): the local
// service on a loopback port for the file, the test device fresh before each test, and the sample
// owner logged in unless told otherwise.
import { beforeEach } from "vitest";
import { creerService, type Service } from "../../serveur-local/service";
import { appareilNeuf, reseauDeTest } from "./api_de_test";
import { patronConnecte } from "./connexion_de_test";
import { servirPendantLesTests } from "./service_local";

export function apiDeTestSurLeService({ patron = true }: { patron?: boolean } = {}): {
  readonly base: string;
  /** The service itself, to read what it holds. */
  readonly service: Service;
} {
  const service = creerService();
  const local = servirPendantLesTests(service);
  beforeEach(async () => {
    reseauDeTest.base = local.base;
    await appareilNeuf();
    if (patron) await patronConnecte();
  });
  return {
    get base() {
      return local.base;
    },
    service,
  };
}
