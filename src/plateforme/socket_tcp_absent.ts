// A browser has no TCP socket: every connection is refused, which the screens show as the printer not
// answering (the system print dialog remains).
import type { ClientTcp, ConnexionTcp } from "./socket_tcp";

export class ClientTcpAbsent implements ClientTcp {
  async connecter(): Promise<ConnexionTcp> {
    throw new Error("Pas de connexion TCP dans un navigateur");
  }
}
