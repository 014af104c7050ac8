// The interface addresses of this build: the Wi-Fi plugin on Android, the local service's loopback
// network in a browser build that talks to it, none in any other browser (no printer search there).
import type { AdressesLocales } from "./adresses_locales";
import { AdressesLocalesMemoire } from "./adresses_locales_memoire";
import { AdressesLocalesRelais } from "./adresses_locales_relais";
import { AdressesLocalesWifi } from "./adresses_locales_wifi";

export function adressesLocalesPour(natif: boolean, serviceLocal: boolean): AdressesLocales {
  if (natif) return new AdressesLocalesWifi();
  return serviceLocal ? new AdressesLocalesRelais() : new AdressesLocalesMemoire();
}
