// The local stand-in service for the tests of the signing sheets: started for a file's tests, reset
// before each, with the owner's login and a signature memory on it.
import { creerService, type OptionsService } from "../../serveur-local/service";
import { LangueDeLApp } from "../langue/langue_de_l_app";
import { StockageClesMemoire } from "../plateforme/stockage_cles_memoire";
import { MemoireSignature } from "../signature/memoire_signature";
import { type ServiceServi, servirPendantLesTests } from "./service_local";

/** The service of the file's tests, with a signature memory on it. */
export interface ServiceDeTest extends ServiceServi {
  /** A memory on the service, the owner logged in: its client carries his token until a member is identified. */
  memoire(options?: {
    langues?: LangueDeLApp;
    /** The memory client's fetch (the multipart-aware global one by default). */
    fetch?: typeof fetch;
    /** How long the memory client waits for an answer (the app's 20 s by default). */
    delaiMs?: number;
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
  const servi = servirPendantLesTests(creerService(options));
  const memoire: ServiceDeTest["memoire"] = async (o = {}) => {
    const jeton = await servi.connexion();
    const langues = o.langues ?? new LangueDeLApp(new StockageClesMemoire());
    const memoire = new MemoireSignature({
      langues,
      base: servi.base,
      jetonDeConnexion: () => jeton,
      fetch: o.fetch ?? fetchDeTest,
      ...(o.delaiMs !== undefined && { delaiMs: o.delaiMs }),
    });
    return { memoire, langues };
  };
  return {
    get service() {
      return servi.service;
    },
    get base() {
      return servi.base;
    },
    client: servi.client,
    connexion: servi.connexion,
    patron: servi.patron,
    membre: servi.membre,
    identifierAwa: servi.identifierAwa,
    panne: servi.panne,
    memoire,
  };
}
