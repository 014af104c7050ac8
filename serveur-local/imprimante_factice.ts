// A fake Brother label printer for the tests and `npm start`: a TCP server on a loopback address that
// records every byte each connection brings, and answers the status request with a 32-byte reply
// of a chosen model and roll (or stays silent, or closes at once).
import { createServer, type Server, type Socket } from "node:net";

export interface RouleauFactice {
  /** Media width in mm (0: none reported). */
  readonly largeurMm: number;
  /** Media length in mm (0: none, a continuous roll). */
  readonly longueurMm: number;
  readonly predecoupe: boolean;
}

export type ConduiteFactice = "repond" | "muette" | "fermeTot";

export interface OptionsImprimanteFactice {
  readonly hote: string;
  readonly port?: number;
  /** The model code of the reply (0x41 QL-820NWB by default). */
  readonly codeModele?: number;
  readonly rouleau?: RouleauFactice;
  readonly conduite?: ConduiteFactice;
}

/** The 32-byte status reply of a Brother printer with this model and roll. */
export function etatBrotherFactice(codeModele: number, rouleau: RouleauFactice): Uint8Array {
  const r = new Uint8Array(32);
  r[0] = 0x80;
  r[1] = 0x20;
  r[2] = 0x42;
  r[3] = 0x34;
  r[4] = codeModele;
  r[10] = rouleau.largeurMm;
  r[11] = rouleau.predecoupe ? 0x0b : 0x0a;
  r[17] = rouleau.longueurMm;
  return r;
}

/** The end of the status request: ESC i S. */
const FIN_DEMANDE_ETAT = [0x1b, 0x69, 0x53];

function finitParDemandeDEtat(octets: Buffer): boolean {
  const n = octets.length;
  return n >= 3 && FIN_DEMANDE_ETAT.every((o, i) => octets[n - 3 + i] === o);
}

function estBoucle(hote: string): boolean {
  return /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(hote);
}

export class ImprimanteFactice {
  /** What each connection received, in the order the connections closed. */
  readonly recus: Uint8Array[] = [];
  private readonly serveur: Server;
  private readonly sockets = new Set<Socket>();
  conduite: ConduiteFactice;
  codeModele: number;
  rouleau: RouleauFactice;

  private constructor(
    readonly hote: string,
    readonly port: number,
    options: OptionsImprimanteFactice,
  ) {
    this.conduite = options.conduite ?? "repond";
    this.codeModele = options.codeModele ?? 0x41;
    this.rouleau = options.rouleau ?? { largeurMm: 62, longueurMm: 40, predecoupe: true };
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
    socket.on("data", (m: Buffer) => {
      morceaux.push(m);
      if (this.conduite === "repond" && finitParDemandeDEtat(Buffer.concat(morceaux)))
        socket.write(etatBrotherFactice(this.codeModele, this.rouleau));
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
    return this.recus.filter((r) => !finitParDemandeDEtat(Buffer.from(r)));
  }

  /** Lets the process end while it listens (the stand-in network of a development server). */
  laisserFinir(): void {
    this.serveur.unref();
  }

  oublier(): void {
    this.recus.length = 0;
  }

  async arreter(): Promise<void> {
    for (const s of this.sockets) s.destroy();
    await new Promise<void>((ok) => this.serveur.close(() => ok()));
  }
}
