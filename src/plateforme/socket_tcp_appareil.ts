// The TCP client of this build: the plugin on Android, the local service's relay in a browser build
// that talks to the local service, none in any other browser build.
import { Capacitor } from "@capacitor/core";
import { versLeServiceLocal } from "./service_local";
import type { ClientTcp } from "./socket_tcp";
import { ClientTcpAbsent } from "./socket_tcp_absent";
import { ClientTcpCapacitor } from "./socket_tcp_capacitor";
import { ClientTcpRelais } from "./socket_tcp_relais";

export function clientTcpPour(natif: boolean, serviceLocal: boolean): ClientTcp {
  if (natif) return new ClientTcpCapacitor();
  return serviceLocal ? new ClientTcpRelais() : new ClientTcpAbsent();
}

export const clientTcp: ClientTcp = clientTcpPour(Capacitor.isNativePlatform(), versLeServiceLocal());
