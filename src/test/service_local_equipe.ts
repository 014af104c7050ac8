// The local stand-in service for the tests of the signing sheets: started for a file's tests, reset
// before each, with the owner's login and a signature memory on it.
import { afterAll, beforeAll, beforeEach } from "vitest";
import { creerService, type OptionsService, type Service } from "../../serveur-local/service";
import { ApiClient } from "../api/api_client";
import { LangueDeLApp } from "../langue/langue_de_l_app";
import { CoffreJetonMemoire } from "../plateforme/coffre_jeton_memoire";
import { StockageClesMemoire } from "../plateforme/stockage_cles_memoire";
import { MemoireSignature } from "../signature/memoire_signature";
import { demarrerServiceLocal, type ServiceEnTest } from "./service_local";

export interface ServiceDeTest {
  readonly service: Service;
  /** The base address, "http://127.0.0.1:port". */
  readonly base: string;
  /** A client on the service, with a token or none. */
  client(jeton?: string | null): ApiClient;
  /** Logs the sample owner in and answers his login token. */
  connexion(): Promise<string>;
  /** Scripts a failure of the service (as POST /__pannes does). */
  panne(panne: Record<string, unknown>): Promise<void>;
  /** A memory on the service, the owner logged in: its client carries his token until a member is identified. */
  memoire(options?: {
    langues?: LangueDeLApp;
    /** The memory client's fetch (the multipart-aware global one by default). */
    fetch?: typeof fetch;
  }): Promise<{ memoire: MemoireSignature; langues: LangueDeLApp }>;
}

/** The bytes of a jsdom blob. */
function octetsDe(blob: Blob): Promise<ArrayBuffer> {
  if (typeof blob.arrayBuffer === "function") return blob.arrayBuffer();
  return new Promise((ok, echec) => {
    const lecteur = new FileReader();
    lecteur.onload = () => ok(lecteur.result as ArrayBuffer);
    lecteur.onerror = () => echec(lecteur.error);
    lecteur.readAsArrayBuffer(blob);
  });
}

/**
 * The global fetch, except that a multipart body is encoded here first: under jsdom the form data
 * is jsdom's own, which Node's fetch cannot send.
 */
export const fetchDeTest: typeof fetch = async (entree, init) => {
  const corps = init?.body;
  if (!(corps instanceof FormData)) return fetch(entree, init);
  const limite = `----salvanor${Math.random().toString(36).slice(2)}`;
  const morceaux: Uint8Array[] = [];
  const texte = (t: string) => morceaux.push(new TextEncoder().encode(t));
  for (const [nom, valeur] of corps.entries()) {
    texte(`--${limite}\r\n`);
    if (typeof valeur === "string") {
      texte(`Content-Disposition: form-data; name="${nom}"\r\n\r\n${valeur}\r\n`);
    } else {
      texte(`Content-Disposition: form-data; name="${nom}"; filename="${valeur.name}"\r\n`);
      texte(`Content-Type: ${valeur.type || "application/octet-stream"}\r\n\r\n`);
      morceaux.push(new Uint8Array(await octetsDe(valeur)));
      texte("\r\n");
    }
  }
  texte(`--${limite}--\r\n`);
  const octets = new Uint8Array(morceaux.reduce((n, m) => n + m.length, 0));
  let i = 0;
  for (const m of morceaux) {
    octets.set(m, i);
    i += m.length;
  }
  const entetes = new Headers(init?.headers);
  entetes.set("Content-Type", `multipart/form-data; boundary=${limite}`);
  return fetch(entree, { ...init, headers: entetes, body: octets });
};

/**
 * Starts the service for the file's tests and resets its state before each test; `options` give it
 * a clock of its own where what it answers depends on the hour.
 */
export function avecServiceLocal(options: OptionsService = {}): ServiceDeTest {
  let enTest: ServiceEnTest | undefined;
  let base = "";
  const service = () => {
    if (!enTest) throw new Error("the local service is not started");
    return enTest.service;
  };

  beforeAll(async () => {
    enTest = await demarrerServiceLocal(creerService(options));
    base = enTest.base;
  });
  afterAll(async () => {
    await enTest?.arreter();
  });
  beforeEach(() => service().reinitialiser());

  const client = (jeton: string | null = null) => {
    const c = new ApiClient({
      base,
      stockage: new StockageClesMemoire(),
      coffre: new CoffreJetonMemoire(),
      langue: () => "fr",
    });
    c.jeton = jeton;
    return c;
  };

  const connexion = async () => {
    const { EMAIL_EXEMPLE, MOT_DE_PASSE_EXEMPLE } = await import("../../serveur-local/donnees_exemple");
    const reponse = (await client().post("/comptes/connexion", {
      email: EMAIL_EXEMPLE,
      mot_de_passe: MOT_DE_PASSE_EXEMPLE,
    })) as { jeton: string };
    return reponse.jeton;
  };

  return {
    get service() {
      return service();
    },
    get base() {
      return base;
    },
    client,
    connexion,
    async panne(panne) {
      const envoi = () => fetch(`${base}/__pannes`, { method: "POST", body: JSON.stringify(panne) });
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
    async memoire(options = {}) {
      const jeton = await connexion();
      const langues = options.langues ?? new LangueDeLApp(new StockageClesMemoire());
      const memoire = new MemoireSignature({
        langues,
        base,
        jetonDeConnexion: () => jeton,
        fetch: options.fetch ?? fetchDeTest,
      });
      return { memoire, langues };
    },
  };
}
