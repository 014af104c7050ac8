// The printer page mounted for component tests: the device's settings in memory, an in-memory network
// on 127.0.0.0/24 (the device at .1) and the Node drawing workshop.
import { etatBrotherFactice, type RouleauFactice } from "../../serveur-local/imprimante_factice";
import { EcranMonImprimante } from "../ecrans/reglages/mon_imprimante";
import { AdressesLocalesMemoire } from "../plateforme/adresses_locales_memoire";
import { FournisseurPlateforme } from "../plateforme/contexte_plateforme";
import { ReseauTcpMemoire } from "../plateforme/socket_tcp_memoire";
import { StockageClesMemoire } from "../plateforme/stockage_cles_memoire";
import { FournisseurImprimante } from "../services/contexte_imprimante";
import { MemoireImprimante } from "../services/memoire_imprimante";
import { PileDePages } from "../widgets/pile_de_pages";
import { atelierNapi } from "./atelier_napi";
import { rendreAvecInterface } from "./interface";

export const ROULEAU_QL: RouleauFactice = { largeurMm: 62, longueurMm: 40, predecoupe: true };

export interface EcranImprimanteEnTest {
  readonly stockage: StockageClesMemoire;
  readonly memoire: MemoireImprimante;
  readonly tcp: ReseauTcpMemoire;
  readonly adresses: AdressesLocalesMemoire;
  /** The print jobs a host received (status requests left out). */
  travaux(adresse: string): Uint8Array[];
}

/** A printer on the in-memory network that answers its status request with this model and roll. */
export function ajouterUneBrother(
  tcp: ReseauTcpMemoire,
  adresse: string,
  code: number,
  rouleau = ROULEAU_QL,
): void {
  tcp.ajouter(adresse, 9100, { reponse: etatBrotherFactice(code, rouleau) });
}

export function monterLEcranImprimante(
  preparer: (e: EcranImprimanteEnTest) => void | Promise<void> = () => {},
): Promise<EcranImprimanteEnTest> {
  window.history.replaceState({ page: 0 }, "");
  const stockage = new StockageClesMemoire();
  const memoire = new MemoireImprimante(stockage);
  const tcp = new ReseauTcpMemoire();
  const adresses = new AdressesLocalesMemoire("127.0.0.1");
  const e: EcranImprimanteEnTest = {
    stockage,
    memoire,
    tcp,
    adresses,
    travaux: (a) => tcp.recuPar(a).filter((o) => o[o.length - 1] === 0x1a),
  };
  return (async () => {
    await preparer(e);
    rendreAvecInterface(
      <FournisseurPlateforme plateforme={{ tcp, adressesLocales: adresses }}>
        <FournisseurImprimante memoire={memoire} atelier={atelierNapi}>
          <PileDePages>
            <EcranMonImprimante />
          </PileDePages>
        </FournisseurImprimante>
      </FournisseurPlateforme>,
    );
    return e;
  })();
}
