// The device's addresses in a browser build that talks to the local service: the loopback address
// the service gives its stand-in network (where its fake printer listens). Anything else is refused.
import type { AdressesLocales } from "./adresses_locales";
import { estBoucleLocale } from "./boucle_locale";
import { CheminsDuRelais } from "./contrat_du_relais";
import { CHEMIN_RELAIS } from "./socket_tcp_relais";

export class AdressesLocalesRelais implements AdressesLocales {
  constructor(private readonly base: string = CHEMIN_RELAIS) {}

  async lister(): Promise<string[]> {
    const reponse = await fetch(`${this.base}${CheminsDuRelais.adresses}`);
    if (!reponse.ok) throw new Error(`Relais : ${reponse.status}`);
    const { adresses } = (await reponse.json()) as { adresses?: unknown };
    if (!Array.isArray(adresses)) return [];
    return adresses.filter((a): a is string => typeof a === "string" && estBoucleLocale(a));
  }
}
