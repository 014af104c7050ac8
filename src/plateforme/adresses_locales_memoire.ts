// The interface addresses of tests and of builds that talk to the local service: loopback addresses
// only, so that a printer search on a development machine never looks beyond 127.0.0.0/8.
import type { AdressesLocales } from "./adresses_locales";
import { exigerBoucleLocale } from "./boucle_locale";

export class AdressesLocalesMemoire implements AdressesLocales {
  private adresses: string[];
  /** Makes the listing fail, as a platform without network information does. */
  enPanne = false;

  constructor(...adresses: string[]) {
    for (const a of adresses) exigerBoucleLocale(a);
    this.adresses = adresses;
  }

  changer(...adresses: string[]): void {
    for (const a of adresses) exigerBoucleLocale(a);
    this.adresses = adresses;
  }

  async lister(): Promise<string[]> {
    if (this.enPanne) throw new Error("Interfaces réseau indisponibles");
    return [...this.adresses];
  }
}
