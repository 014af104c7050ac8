// The TCP client on Android: the capacitor-tcp-socket plugin, bytes passed as base64.
import { DataEncoding, TcpSocket } from "capacitor-tcp-socket";
import { depuisBase64, versBase64 } from "./base64";
import type { ClientTcp, ConnexionTcp } from "./socket_tcp";

class ConnexionCapacitor implements ConnexionTcp {
  constructor(private readonly client: number) {}

  async ecrire(octets: Uint8Array): Promise<void> {
    await TcpSocket.send({ client: this.client, data: versBase64(octets), encoding: DataEncoding.BASE64 });
  }

  async lire(auMoins: number, silenceMs: number): Promise<Uint8Array> {
    const morceaux: Uint8Array[] = [];
    let recus = 0;
    // The plugin's read waits whole seconds; each read that brings nothing ends the reading.
    while (recus < auMoins) {
      let morceau: Uint8Array;
      try {
        const { result } = await TcpSocket.read({
          client: this.client,
          expectLen: auMoins - recus,
          timeout: Math.max(1, Math.ceil(silenceMs / 1000)),
          encoding: DataEncoding.BASE64,
        });
        morceau = result ? depuisBase64(result) : new Uint8Array(0);
      } catch {
        break;
      }
      if (morceau.length === 0) break;
      morceaux.push(morceau);
      recus += morceau.length;
    }
    const tout = new Uint8Array(recus);
    let p = 0;
    for (const m of morceaux) {
      tout.set(m, p);
      p += m.length;
    }
    return tout;
  }

  /** The plugin does not tell how the other end closed: a broken connection shows in a failed send. */
  async terminer(): Promise<void> {
    await TcpSocket.disconnect({ client: this.client });
  }

  async fermer(): Promise<void> {
    await TcpSocket.disconnect({ client: this.client });
  }
}

export class ClientTcpCapacitor implements ClientTcp {
  connecter(hote: string, port: number, delaiMs: number): Promise<ConnexionTcp> {
    return new Promise((resoudre, rejeter) => {
      let abandonne = false;
      const minuteur = setTimeout(() => {
        abandonne = true;
        rejeter(new Error(`Pas de connexion à ${hote}:${port} en ${delaiMs} ms`));
      }, delaiMs);
      TcpSocket.connect({ ipAddress: hote, port }).then(
        ({ client }) => {
          clearTimeout(minuteur);
          // Accepted after the time-out: nobody waits for it any more.
          if (abandonne) void TcpSocket.disconnect({ client }).catch(() => undefined);
          else resoudre(new ConnexionCapacitor(client));
        },
        (e) => {
          clearTimeout(minuteur);
          rejeter(e);
        },
      );
    });
  }
}
