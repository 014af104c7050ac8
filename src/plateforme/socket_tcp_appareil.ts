// The TCP client of this build: the plugin on Android, the local service's relay in a browser build
// that talks to the local service, none in any other browser build.
import type { ClientTcp } from "./socket_tcp";
import { ClientTcpAbsent } from "./socket_tcp_absent";
import { ClientTcpCapacitor } from "./socket_tcp_capacitor";
import { ClientTcpRelais } from "./socket_tcp_relais";

export function clientTcpPour(natif: boolean, serviceLocal: boolean): ClientTcp {
  if (natif) return new ClientTcpCapacitor();
  return serviceLocal ? new ClientTcpRelais() : new ClientTcpAbsent();
}
