// A fake Brother label printer for the tests and `npm start`: a TCP server on a loopback address that
// records every byte each connection brings, and answers the status request with a 32-byte reply
// of a chosen model, roll and state (or stays silent, or closes at once). Once a print job has come
// whole it says how it went, as a Brother printer in raster mode does: "printing completed" after
// each page, or the error that stopped it (end of the roll, a cutter jam, its cover opened), or
// nothing. It can also break a print job: reset the connection once a given number of bytes have
// come, as a printer that gives up does.
import { createServer, type Server, type Socket } from "node:net";
import { pagesDUnTravailEntier } from "../src/plateforme/travail_raster";

export interface RouleauFactice {
  /** Media width in mm (0: none reported). */
  readonly largeurMm: number;
  /** Media length in mm (0: none, a continuous roll). */
  readonly longueurMm: number;
  readonly predecoupe: boolean;
}

export type ConduiteFactice = "repond" | "muette" | "fermeTot";

/**
 * What the status reply says of the printer: ready, without a roll, its cover open, a cutter jam, or
 * an error of no kind its error bytes tell (only its status type says an error occurred).
 */
export const ETATS_FACTICES = [
  "prete",
  "sansRouleau",
  "capotOuvert",
  "enErreur",
  "erreurSansDetail",
] as const;

export type EtatFactice = (typeof ETATS_FACTICES)[number];

/** What it says once a job has come: each page printed, an error that stops it, or nothing. */
export const ISSUES_FACTICES = ["imprimee", "finDuRouleau", "bourrage", "capotOuvert", "muette"] as const;

export type IssueFactice = (typeof ISSUES_FACTICES)[number];

export interface OptionsImprimanteFactice {
  readonly hote: string;
  readonly port?: number;
  /** The model code of the reply (0x41 QL-820NWB by default). */
  readonly codeModele?: number;
  readonly rouleau?: RouleauFactice;
  readonly conduite?: ConduiteFactice;
  readonly etat?: EtatFactice;
  /** Resets a connection once more than this many bytes have come on it (none: never). */
  readonly coupeApresOctets?: number | null;
  /** What it says of a job once it has come whole ("imprimee" by default). */
  readonly apresTravail?: IssueFactice;
}

/** The 32-byte status reply of a Brother printer with this model, roll and state. */
export function etatBrotherFactice(
  codeModele: number,
  rouleau: RouleauFactice,
  etat: EtatFactice = "prete",
): Uint8Array {
  const r = new Uint8Array(32);
  r[0] = 0x80;
  r[1] = 0x20;
  r[2] = 0x42;
  r[3] = 0x34;
  r[4] = codeModele;
  if (etat === "sansRouleau") {
    // Error information 1, "no media": nor does it report a roll.
    r[8] = 0x01;
    return r;
  }
  // Error information 2, "cover open"; error information 1, "cutter jam".
  if (etat === "capotOuvert") r[9] = 0x10;
  if (etat === "enErreur") r[8] = 0x04;
  // Status type (byte 18): "error occurred".
  if (etat === "erreurSansDetail") r[18] = 0x02;
  r[10] = rouleau.largeurMm;
  r[11] = rouleau.predecoupe ? 0x0b : 0x0a;
  r[17] = rouleau.longueurMm;
  return r;
}

/** Status type (byte 18) of the statuses a printer sends of itself while it prints. */
const IMPRESSION_FINIE = 0x01;
const ERREUR_SURVENUE = 0x02;
const CHANGEMENT_DE_PHASE = 0x06;

/** The statuses sent once a job of `pages` pages has come whole, as `issue` says it went. */
export function etatsApresTravail(
  codeModele: number,
  rouleau: RouleauFactice,
  issue: IssueFactice,
  pages: number,
): Uint8Array[] {
  const avec = (type: number, erreurs1 = 0, erreurs2 = 0) => {
    const r = etatBrotherFactice(codeModele, rouleau);
    r[8] = erreurs1;
    r[9] = erreurs2;
    r[18] = type;
    return r;
  };
  if (issue === "muette") return [];
  const debut = avec(CHANGEMENT_DE_PHASE);
  // Error information 1: end of media 0x02, cutter jam 0x04; error information 2: cover open 0x10.
  if (issue === "finDuRouleau") return [debut, avec(ERREUR_SURVENUE, 0x02)];
  if (issue === "bourrage") return [debut, avec(ERREUR_SURVENUE, 0x04)];
  if (issue === "capotOuvert") return [debut, avec(ERREUR_SURVENUE, 0, 0x10)];
  return [debut, ...Array.from({ length: pages }, () => avec(IMPRESSION_FINIE)), avec(CHANGEMENT_DE_PHASE)];
}

/** The end of the status request: ESC i S. */
const FIN_DEMANDE_ETAT = [0x1b, 0x69, 0x53];

function finitParDemandeDEtat(octets: Uint8Array): boolean {
  const n = octets.length;
  return n >= 3 && FIN_DEMANDE_ETAT.every((o, i) => octets[n - 3 + i] === o);
}

function estBoucle(hote: string): boolean {
  return /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(hote);
}

const ROULEAU_62_40: RouleauFactice = { largeurMm: 62, longueurMm: 40, predecoupe: true };

export class ImprimanteFactice {
  /** What each connection received, in the order the connections closed. */
  readonly recus: Uint8Array[] = [];
  private readonly serveur: Server;
  private readonly sockets = new Set<Socket>();
  private readonly depart: Required<Omit<OptionsImprimanteFactice, "hote" | "port">>;
  conduite: ConduiteFactice;
  codeModele: number;
  rouleau: RouleauFactice;
  etat: EtatFactice;
  coupeApresOctets: number | null;
  apresTravail: IssueFactice;

  private constructor(
    readonly hote: string,
    readonly port: number,
    options: OptionsImprimanteFactice,
  ) {
    this.depart = {
      conduite: options.conduite ?? "repond",
      codeModele: options.codeModele ?? 0x41,
      rouleau: options.rouleau ?? ROULEAU_62_40,
      etat: options.etat ?? "prete",
      coupeApresOctets: options.coupeApresOctets ?? null,
      apresTravail: options.apresTravail ?? "imprimee",
    };
    this.conduite = this.depart.conduite;
    this.codeModele = this.depart.codeModele;
    this.rouleau = this.depart.rouleau;
    this.etat = this.depart.etat;
    this.coupeApresOctets = this.depart.coupeApresOctets;
    this.apresTravail = this.depart.apresTravail;
    this.serveur = createServer((socket) => this.accueillir(socket));
  }

  /** Starts listening; fails on an address outside 127.0.0.0/8 or one already taken. */
  static async demarrer(options: OptionsImprimanteFactice): Promise<ImprimanteFactice> {
    if (!estBoucle(options.hote)) throw new Error(`Imprimante factice hors boucle locale : ${options.hote}`);
    const imprimante = new ImprimanteFactice(options.hote, options.port ?? 9100, options);
    await new Promise<void>((ok, ko) => {
      imprimante.serveur.once("error", ko);
      imprimante.serveur.listen(imprimante.port, imprimante.hote, () => {
        imprimante.serveur.off("error", ko);
        ok();
      });
    });
    return imprimante;
  }

  private accueillir(socket: Socket): void {
    this.sockets.add(socket);
    if (this.conduite === "fermeTot") {
      socket.destroy();
      this.sockets.delete(socket);
      return;
    }
    const morceaux: Buffer[] = [];
    let recus = 0;
    let coupee = false;
    socket.on("data", (m: Buffer) => {
      if (coupee) return;
      const limite = this.coupeApresOctets;
      if (limite !== null && recus + m.length > limite) {
        // What came up to the limit is all this printer took; the rest meets a reset.
        morceaux.push(m.subarray(0, limite - recus));
        recus = limite;
        coupee = true;
        socket.resetAndDestroy();
        return;
      }
      morceaux.push(m);
      recus += m.length;
      if (this.conduite !== "repond") return;
      const tout = Buffer.concat(morceaux);
      if (finitParDemandeDEtat(tout)) {
        socket.write(etatBrotherFactice(this.codeModele, this.rouleau, this.etat));
        return;
      }
      const pages = m[m.length - 1] === 0x1a ? pagesDUnTravailEntier(tout) : null;
      if (pages !== null)
        for (const etat of etatsApresTravail(this.codeModele, this.rouleau, this.apresTravail, pages))
          socket.write(etat);
    });
    socket.on("error", () => undefined);
    socket.on("close", () => {
      this.sockets.delete(socket);
      const tout = Buffer.concat(morceaux);
      if (tout.length > 0) this.recus.push(new Uint8Array(tout));
    });
  }

  /** The print jobs received: the connections that brought more than a status request. */
  get travaux(): Uint8Array[] {
    return this.recus.filter((r) => !finitParDemandeDEtat(r));
  }

  /** Lets the process end while it listens (the stand-in network of a development server). */
  laisserFinir(): void {
    this.serveur.unref();
  }

  /** Forgets the jobs received. */
  oublier(): void {
    this.recus.length = 0;
  }

  /** Forgets the jobs and takes back the behaviour, roll and state it started with. */
  remettre(): void {
    this.oublier();
    this.conduite = this.depart.conduite;
    this.codeModele = this.depart.codeModele;
    this.rouleau = this.depart.rouleau;
    this.etat = this.depart.etat;
    this.coupeApresOctets = this.depart.coupeApresOctets;
    this.apresTravail = this.depart.apresTravail;
  }

  async arreter(): Promise<void> {
    for (const s of this.sockets) s.destroy();
    await new Promise<void>((ok) => this.serveur.close(() => ok()));
  }
}
