// An in-memory network for tests: hosts that accept, refuse, stay silent, answer a status request
// and tell how a print job ended, or break while receiving. Nothing leaves the process; every
// connection's bytes are recorded.
import type { ClientTcp, ConnexionTcp } from "./socket_tcp";
import { pagesDUnTravailEntier } from "./travail_raster";

export interface HoteMemoire {
  /** Bytes answered to each status request (ESC i S); none = silent. */
  readonly reponse?: Uint8Array;
  /**
   * Bytes answered once a print job has come whole: by default, with a `reponse`, that status sent
   * as "printing completed" once per page (a Brother printer's own notice); null = silent.
   */
  readonly apresTravail?: Uint8Array | null;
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

/** A status reply re-sent with the status type "printing completed" (byte 18). */
function impressionFinie(reponse: Uint8Array): Uint8Array {
  const etat = reponse.slice();
  if (etat.length > 18) etat[18] = 0x01;
  return etat;
}

const FIN_DEMANDE_ETAT = [0x1b, 0x69, 0x53];

class ConnexionMemoire implements ConnexionTcp {
  private octetsEcrits = 0;
  /** What the host has answered and nobody has read yet. */
  private aLire: Uint8Array[] = [];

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
    const n = octets.length;
    const demandeDEtat = n >= 3 && FIN_DEMANDE_ETAT.every((o, i) => octets[n - 3 + i] === o);
    if (demandeDEtat && this.h.reponse) this.aLire.push(this.h.reponse.slice());
    const pages = demandeDEtat || this.rompue ? null : pagesDUnTravailEntier(concatener(this.c.ecrits));
    if (pages !== null) {
      if (this.h.apresTravail) this.aLire.push(this.h.apresTravail.slice());
      else if (this.h.apresTravail === undefined && this.h.reponse)
        for (let p = 0; p < pages; p++) this.aLire.push(impressionFinie(this.h.reponse));
    }
  }

  async lire(auMoins: number, silenceMs: number): Promise<Uint8Array> {
    void auMoins;
    if (this.h.fermeTot || this.rompue) return new Uint8Array(0);
    if (this.aLire.length > 0) {
      const tout = concatener(this.aLire);
      this.aLire = [];
      return tout;
    }
    await new Promise((r) => setTimeout(r, silenceMs));
    return new Uint8Array(0);
  }

  async terminer(): Promise<void> {
    this.c.ferme = true;
    if (this.rompue) throw new Error("Connexion réinitialisée");
  }

  /** Whether the host has reset the connection (more came than it takes). */
  private get rompue(): boolean {
    return this.octetsEcrits > (this.h.coupeApresOctets ?? Number.POSITIVE_INFINITY);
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
