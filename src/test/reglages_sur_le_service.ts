// For the tests of the settings screens: the application-wide client `api` spoken to the local
// service of the file with the owner's login, every call recorded (and held or answered on demand),
// at a fresh history entry; all undone after each test.
import { afterEach, beforeEach, vi } from "vitest";
import { api } from "../api/api";
import { type Aiguillage, aiguillerFetch } from "./aiguillage_fetch";
import { avecServiceLocal, type ServiceDeTest } from "./service_local_equipe";

export function reglagesSurLeService(): { readonly local: ServiceDeTest; readonly aiguillage: Aiguillage } {
  const local = avecServiceLocal();
  let courant: Aiguillage | undefined;
  const aiguillage = (): Aiguillage => {
    if (!courant) throw new Error("no test running");
    return courant;
  };
  beforeEach(async () => {
    courant = aiguillerFetch(() => local.base);
    api.jeton = await local.connexion();
    window.history.replaceState({ page: 0 }, "");
  });
  afterEach(() => {
    api.jeton = null;
    vi.unstubAllGlobals();
    courant = undefined;
  });
  return {
    local,
    aiguillage: {
      get appels() {
        return aiguillage().appels;
      },
      appelsDe: (methode, chemin) => aiguillage().appelsDe(methode, chemin),
      retenir: (methode, chemin) => aiguillage().retenir(methode, chemin),
      repondre: (methode, chemin, corps, statut) => aiguillage().repondre(methode, chemin, corps, statut),
    },
  };
}
