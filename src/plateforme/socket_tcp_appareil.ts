// The TCP client of this build: the plugin on Android, the local service's relay in a browser build
// that talks to the local service, none in any other browser build.
import type { ClientTcp } from "./socket_tcp";
import { ClientTcpAbsent } from "./socket_tcp_absent";
import { ClientTcpCapacitor } from "./socket_tcp_capacitor";
import { ClientTcpRelais, type JetonDuRelais } from "./socket_tcp_relais";

/** `jeton` gives the app's login, which the local service's relay asks for. */
export function clientTcpPour(natif: boolean, serviceLocal: boolean, jeton: JetonDuRelais): ClientTcp {
  if (natif) return new ClientTcpCapacitor();
  return serviceLocal ? new ClientTcpRelais(jeton) : new ClientTcpAbsent();
}
