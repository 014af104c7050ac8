// An in-memory network for tests: hosts that accept, refuse, stay silent, answer a status request,
// or break while receiving. Nothing leaves the process; every connection's bytes are recorded.
import type { ClientTcp, ConnexionTcp } from "./socket_tcp";

export interface HoteMemoire {
  /** Bytes answered once something has been written (a status reply); none = silent. */
  readonly reponse?: Uint8Array;
  /** The connection is never accepted: the caller's time-out ends the attempt. */
  readonly sansReponse?: boolean;
  /** Writing fails (the connection breaks while sending). */
  readonly coupeALEnvoi?: boolean;
  /** Writing never completes. */
  readonly envoiSansFin?: boolean;
  /** Closes right after accepting: reads give nothing. */
  readonly fermeTot?: boolean;
  /**
   * Takes this many bytes of a connection, then resets it: the writes still leave (they were handed
   * to the network), only the end of the sending learns that the connection broke.
   */
  readonly coupeApresOctets?: number;
}

export interface ConnexionEnregistree {
  readonly hote: string;
  readonly port: number;
  /** What was written on it, in order. */
  readonly ecrits: Uint8Array[];
  ferme: boolean;
}

function cle(hote: string, port: number) {
  return `${hote}:${port}`;
}

export class ReseauTcpMemoire implements ClientTcp {
  private readonly hotes = new Map<string, HoteMemoire>();
  readonly connexions: ConnexionEnregistree[] = [];
  /** Every attempt, in the order made ("host:port"). */
  readonly tentatives: string[] = [];
  enCours = 0;
  plusEnCours = 0;

  ajouter(hote: string, port: number, h: HoteMemoire = {}): this {
    this.hotes.set(cle(hote, port), h);
    return this;
  }

  retirer(hote: string, port: number): this {
    this.hotes.delete(cle(hote, port));
    return this;
  }

  /** Everything written to a host, connection after connection. */
  recuPar(hote: string): Uint8Array[] {
    return this.connexions.filter((c) => c.hote === hote).map((c) => concatener(c.ecrits));
  }

  async connecter(hote: string, port: number, delaiMs: number): Promise<ConnexionTcp> {
    this.tentatives.push(cle(hote, port));
    this.enCours++;
    this.plusEnCours = Math.max(this.plusEnCours, this.enCours);
    try {
      // Attempts of one batch overlap, as on a real network.
      await Promise.resolve();
      const h = this.hotes.get(cle(hote, port));
      if (!h) throw new Error(`Connexion refusée : ${hote}:${port}`);
      if (h.sansReponse) {
        await new Promise((r) => setTimeout(r, delaiMs));
        throw new Error(`Pas de connexion à ${hote}:${port} en ${delaiMs} ms`);
      }
      const enregistree: ConnexionEnregistree = { hote, port, ecrits: [], ferme: false };
      this.connexions.push(enregistree);
      return new ConnexionMemoire(h, enregistree);
    } finally {
      this.enCours--;
    }
  }
}

class ConnexionMemoire implements ConnexionTcp {
  private ecrit = false;
  private octetsEcrits = 0;

  constructor(
    private readonly h: HoteMemoire,
    private readonly c: ConnexionEnregistree,
  ) {}

  async ecrire(octets: Uint8Array): Promise<void> {
    if (this.c.ferme || this.h.fermeTot) throw new Error("Connexion fermée");
    if (this.h.coupeALEnvoi) throw new Error("Connexion coupée");
    const reste = Math.max(0, (this.h.coupeApresOctets ?? Number.POSITIVE_INFINITY) - this.octetsEcrits);
    this.c.ecrits.push(octets.slice(0, reste));
    this.octetsEcrits += octets.length;
    if (this.h.envoiSansFin) await new Promise(() => {});
    this.ecrit = true;
  }

  async lire(auMoins: number, silenceMs: number): Promise<Uint8Array> {
    if (this.ecrit && this.h.reponse && !this.h.fermeTot) return this.h.reponse.slice();
    if (!this.h.fermeTot) await new Promise((r) => setTimeout(r, silenceMs));
    void auMoins;
    return new Uint8Array(0);
  }

  async terminer(): Promise<void> {
    this.c.ferme = true;
    if (this.octetsEcrits > (this.h.coupeApresOctets ?? Number.POSITIVE_INFINITY))
      throw new Error("Connexion réinitialisée");
  }

  async fermer(): Promise<void> {
    this.c.ferme = true;
  }
}

export function concatener(morceaux: readonly Uint8Array[]): Uint8Array {
  const tout = new Uint8Array(morceaux.reduce((s, m) => s + m.length, 0));
  let p = 0;
  for (const m of morceaux) {
    tout.set(m, p);
    p += m.length;
  }
  return tout;
}
