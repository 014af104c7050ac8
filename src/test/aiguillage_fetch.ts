// For screen tests: the application-wide client `api` (base "/api") is sent to the local service of
// the test; every call is recorded, a call can be held until the test lets it go, and an answer can
// be replaced by a canned one.
import { vi } from "vitest";
import { BASE_SERVICE } from "../api/base_service";

export interface AppelVu {
  readonly methode: string;
  /** The path under the service's base, "/checklist/cocher". */
  readonly chemin: string;
  readonly corps: unknown;
  /** The bearer token, or null. */
  readonly jeton: string | null;
}

export interface Aiguillage {
  readonly appels: AppelVu[];
  /** The calls of one method and path. */
  appelsDe(methode: string, chemin: string): AppelVu[];
  /** Holds the next call of that method and path until the returned function is called. */
  retenir(methode: string, chemin: string): () => void;
  /**
   * Answers every later call of that method and path with the given JSON (status 200 unless given);
   * a function gives the JSON at each call.
   */
  repondre(methode: string, chemin: string, corps: unknown, statut?: number): void;
}

interface Retenue {
  methode: string;
  chemin: string;
  liberer: Promise<void>;
}

/** Installs the routing of fetch; `base` is read at each call (the service starts after the file loads). */
export function aiguillerFetch(base: () => string): Aiguillage {
  const vrai = globalThis.fetch;
  const appels: AppelVu[] = [];
  const retenues: Retenue[] = [];
  const reponses = new Map<string, { corps: unknown; statut: number }>();

  vi.stubGlobal("fetch", async (entree: RequestInfo | URL, init?: RequestInit) => {
    const adresse = typeof entree === "string" ? entree : entree instanceof URL ? entree.href : entree.url;
    const racine = base();
    let chemin = adresse;
    let cible = adresse;
    if (adresse.startsWith(`${BASE_SERVICE}/`)) {
      chemin = adresse.slice(BASE_SERVICE.length);
      cible = racine + chemin;
    } else if (adresse.startsWith(`${racine}/`)) {
      chemin = adresse.slice(racine.length);
    }
    chemin = chemin.split("?")[0] ?? chemin;
    const methode = (init?.method ?? "GET").toUpperCase();
    const autorisation = new Headers(init?.headers).get("Authorization");
    let corps: unknown;
    if (typeof init?.body === "string") {
      try {
        corps = JSON.parse(init.body);
      } catch {
        corps = init.body;
      }
    }
    appels.push({
      methode,
      chemin,
      corps,
      jeton: autorisation?.startsWith("Bearer ") ? autorisation.slice(7) : null,
    });
    const i = retenues.findIndex((r) => r.methode === methode && r.chemin === chemin);
    if (i >= 0) {
      const [retenue] = retenues.splice(i, 1);
      await retenue?.liberer;
    }
    const canned = reponses.get(`${methode} ${chemin}`);
    if (canned)
      return new Response(
        JSON.stringify(typeof canned.corps === "function" ? canned.corps() : canned.corps),
        {
          status: canned.statut,
          headers: { "Content-Type": "application/json" },
        },
      );
    return vrai(cible, init);
  });

  return {
    appels,
    appelsDe: (methode, chemin) => appels.filter((a) => a.methode === methode && a.chemin === chemin),
    retenir(methode, chemin) {
      let liberer = () => {};
      const promesse = new Promise<void>((ok) => {
        liberer = ok;
      });
      retenues.push({ methode: methode.toUpperCase(), chemin, liberer: promesse });
      return liberer;
    },
    repondre(methode, chemin, corps, statut = 200) {
      reponses.set(`${methode.toUpperCase()} ${chemin}`, { corps, statut });
    },
  };
}
