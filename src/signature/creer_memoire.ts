// The signature memory of an establishment space, on the application's single instances.
import { api } from "../api/api";
import { BASE_SERVICE } from "../api/base_service";
import { langueDeLApp } from "../langue/instance";
import { MemoireSignature } from "./memoire_signature";

/**
 * A new memory: its own client on the service's base address, the application's language holder,
 * and the establishment's login token (of `api`) until a member is identified.
 */
export function creerMemoireSignature(): MemoireSignature {
  return new MemoireSignature({
    langues: langueDeLApp,
    base: BASE_SERVICE,
    jetonDeConnexion: () => api.jeton,
  });
}
