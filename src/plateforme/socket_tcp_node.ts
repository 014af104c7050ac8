// The TCP client under Node (tests, the benchmark, the local service's relay), through node:net.
// It connects to loopback addresses only: nothing run on a development machine may reach another host.
import { Socket } from "node:net";
import { exigerBoucleLocale } from "./boucle_locale";
import type { ClientTcp, ConnexionTcp } from "./socket_tcp";

class ConnexionNode implements ConnexionTcp {
  private recus: Buffer[] = [];
  private taille = 0;
  private fini = false;
  /** The failure that broke the connection (a reset by the other end), once it happened. */
  private rompue: Error | null = null;
  private reveil: (() => void) | null = null;

  /**
   * Listeners go on as soon as the connection exists, so bytes that come before the first lire are
   * kept in recus. Because the data listener keeps the socket flowing, the other end's close is
   * noticed even when nobody reads. The lasting error listener also matters: Node throws an error
   * event that has no listener.
   */
  constructor(private readonly socket: Socket) {
    socket.on("data", (morceau: Buffer) => {
      this.recus.push(morceau);
      this.taille += morceau.length;
      this.reveil?.();
    });
    const finir = () => {
      this.fini = true;
      this.reveil?.();
    };
    socket.on("end", finir);
    socket.on("close", finir);
    socket.on("error", (e: Error) => {
      // Only the first failure is kept. It is recorded before the close event that follows it, so
      // terminer finds it when that event arrives.
      this.rompue ??= e;
      finir();
    });
  }

  ecrire(octets: Uint8Array): Promise<void> {
    return new Promise((resoudre, rejeter) => {
      // fini is already true once the other end has finished its own sending, so a write is
      // refused then even if the socket is not destroyed yet.
      if (this.fini || this.socket.destroyed) {
        rejeter(new Error("Connexion fermée"));
        return;
      }
      const surErreur = (e: Error) => rejeter(e);
      this.socket.once("error", surErreur);
      // The callback runs once the bytes have been handed to the system, which is the moment the
      // interface promises. The temporary listener is removed there, so successive writes do not
      // pile listeners up.
      this.socket.write(octets, (e) => {
        this.socket.off("error", surErreur);
        if (e) rejeter(e);
        else resoudre();
      });
    });
  }

  async lire(auMoins: number, silenceMs: number): Promise<Uint8Array> {
    // Each chunk starts a fresh silence wait. With auMoins 32 and silenceMs 500, 20 bytes followed
    // by 12 bytes 400 ms later give all 32, whereas 20 bytes then silence give 20 after 500 ms.
    // Once fini is set, what remains is returned without waiting.
    while (this.taille < auMoins && !this.fini) {
      const arrive = await new Promise<boolean>((resoudre) => {
        const minuteur = setTimeout(() => {
          this.reveil = null;
          resoudre(false);
        }, silenceMs);
        this.reveil = () => {
          clearTimeout(minuteur);
          this.reveil = null;
          resoudre(true);
        };
      });
      if (!arrive) break;
    }
    const tout = Buffer.concat(this.recus);
    this.recus = [];
    this.taille = 0;
    // Buffer.concat may return a slice of Node's shared pool, so the offset and length are needed
    // to expose these bytes only. The result can be longer than auMoins, since all that was
    // received is handed over.
    return new Uint8Array(tout.buffer, tout.byteOffset, tout.length);
  }

  terminer(delaiMs: number): Promise<void> {
    return new Promise((resoudre, rejeter) => {
      const conclure = () => {
        clearTimeout(minuteur);
        this.socket.off("close", conclure);
        if (this.rompue) rejeter(this.rompue);
        else resoudre();
      };
      // Still open after the wait: the bytes already left go on without us.
      const minuteur = setTimeout(() => {
        this.socket.off("close", conclure);
        this.socket.destroy();
        resoudre();
      }, delaiMs);
      minuteur.unref();
      // A socket that has already closed will not emit close again; without this test the promise
      // would wait for the whole delay and then hide a recorded failure.
      if (this.socket.closed) return conclure();
      this.socket.on("close", conclure);
      this.socket.end();
    });
  }

  async fermer(): Promise<void> {
    await new Promise<void>((resoudre) => {
      if (this.socket.destroyed) return resoudre();
      this.socket.end(() => resoudre());
      // end waits for pending writes to leave; after 200 ms the socket is destroyed whatever its
      // state. The second resoudre does nothing if the first came, and unref keeps this timer from
      // holding the process open.
      setTimeout(() => {
        this.socket.destroy();
        resoudre();
      }, 200).unref();
    });
  }
}

export class ClientTcpNode implements ClientTcp {
  connecter(hote: string, port: number, delaiMs: number): Promise<ConnexionTcp> {
    // The check comes before the socket is created, so a host it throws on gets no connection
    // attempt.
    exigerBoucleLocale(hote);
    return new Promise((resoudre, rejeter) => {
      const socket = new Socket();
      const minuteur = setTimeout(() => {
        socket.destroy();
        rejeter(new Error(`Pas de connexion à ${hote}:${port} en ${delaiMs} ms`));
      }, delaiMs);
      socket.once("error", (e) => {
        clearTimeout(minuteur);
        socket.destroy();
        rejeter(e);
      });
      socket.connect(port, hote, () => {
        clearTimeout(minuteur);
        // The connection-phase listener is dropped and the ConnexionNode constructor adds its own
        // in the same turn, so no error event can fall between the two.
        socket.removeAllListeners("error");
        resoudre(new ConnexionNode(socket));
      });
    });
  }
}
