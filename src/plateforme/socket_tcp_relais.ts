// The TCP client of a browser build that talks to the local service: the service relays each
// connection to a loopback address of this machine (it refuses any other host). Each request carries
// the app's login, which the relay ties the connection to.
import {
  CHEMIN_DU_RELAIS,
  CheminsDuRelais,
  type CorpsFinRelais,
  type CorpsLectureRelais,
  type CorpsOuvertureRelais,
  type OuvertureRelais,
} from "./contrat_du_relais";
import { CHEMIN_SERVICE_LOCAL } from "./service_local";
import type { ClientTcp, ConnexionTcp } from "./socket_tcp";

export const CHEMIN_RELAIS = `${CHEMIN_SERVICE_LOCAL}${CHEMIN_DU_RELAIS}`;

/**
 * Builds the error and leaves the throwing to the caller. A 404 whose body is not JSON gives
 * "Relais : 404"; a body with a text detail gives that text instead of the status. A detail of
 * another type is ignored.
 */
async function refus(reponse: Response): Promise<Error> {
  let detail = `${reponse.status}`;
  try {
    const corps = (await reponse.json()) as { detail?: unknown };
    if (typeof corps.detail === "string") detail = corps.detail;
  } catch {
    // The status says enough.
  }
  return new Error(`Relais : ${detail}`);
}

/** The app's login token, when it holds one. */
export type JetonDuRelais = () => Promise<string | null>;

/**
 * The token is asked for again at each request, so a login that changes while a connection is open
 * is picked up. A null token leaves Authorization out, and a request without a body passes no
 * type.
 */
async function entetes(jeton: JetonDuRelais, type?: string): Promise<Headers> {
  const h = new Headers();
  if (type) h.set("Content-Type", type);
  const t = await jeton();
  if (t !== null) h.set("Authorization", `Bearer ${t}`);
  return h;
}

/**
 * Holds no socket, only the id the service gave at opening; each operation is a separate request
 * naming that id. Any status outside 2xx makes writing, reading and ending reject.
 */
class ConnexionRelais implements ConnexionTcp {
  constructor(
    private readonly base: string,
    private readonly id: string,
    private readonly jeton: JetonDuRelais,
  ) {}

  /**
   * The bytes travel as the raw request body, with no base64 or JSON around them.
   */
  async ecrire(octets: Uint8Array): Promise<void> {
    const reponse = await fetch(`${this.base}${CheminsDuRelais.envoi(this.id)}`, {
      method: "POST",
      headers: await entetes(this.jeton, "application/octet-stream"),
      body: octets as BodyInit,
    });
    if (!reponse.ok) throw await refus(reponse);
  }

  /**
   * The waiting happens on the service's side: both limits go in the body, and the answer's raw
   * bytes are the result. An empty body becomes an empty array, but a refusal rejects instead of
   * looking like a silence.
   */
  async lire(auMoins: number, silenceMs: number): Promise<Uint8Array> {
    const reponse = await fetch(`${this.base}${CheminsDuRelais.lecture(this.id)}`, {
      method: "POST",
      headers: await entetes(this.jeton, "application/json"),
      body: JSON.stringify({ au_moins: auMoins, silence_ms: silenceMs } satisfies CorpsLectureRelais),
    });
    if (!reponse.ok) throw await refus(reponse);
    return new Uint8Array(await reponse.arrayBuffer());
  }

  async terminer(delaiMs: number): Promise<void> {
    const reponse = await fetch(`${this.base}${CheminsDuRelais.fin(this.id)}`, {
      method: "POST",
      headers: await entetes(this.jeton, "application/json"),
      body: JSON.stringify({ delai_ms: delaiMs } satisfies CorpsFinRelais),
    });
    if (!reponse.ok) throw await refus(reponse);
  }

  /**
   * The answer's status is not looked at, so a refusal to close passes quietly; only a request
   * that fails outright, or a token that cannot be read, rejects.
   */
  async fermer(): Promise<void> {
    await fetch(`${this.base}${CheminsDuRelais.connexion(this.id)}`, {
      method: "DELETE",
      headers: await entetes(this.jeton),
    });
  }
}

export class ClientTcpRelais implements ClientTcp {
  constructor(
    private readonly jeton: JetonDuRelais,
    private readonly base: string = CHEMIN_RELAIS,
  ) {}

  /**
   * The time-out is sent to the service and no timer runs here, so the attempt ends when the
   * service answers. The satisfies clauses check the body's shape at compile time only, and the
   * cast on the answer checks nothing at run time.
   */
  async connecter(hote: string, port: number, delaiMs: number): Promise<ConnexionTcp> {
    const reponse = await fetch(`${this.base}${CheminsDuRelais.connexions}`, {
      method: "POST",
      headers: await entetes(this.jeton, "application/json"),
      body: JSON.stringify({ hote, port, delai_ms: delaiMs } satisfies CorpsOuvertureRelais),
    });
    if (!reponse.ok) throw await refus(reponse);
    const { id } = (await reponse.json()) as OuvertureRelais;
    return new ConnexionRelais(this.base, id, this.jeton);
  }
}
