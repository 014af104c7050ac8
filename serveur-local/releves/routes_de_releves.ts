// The routes every kind of record repeats: a write signed by a member, and the history of the
// caller's establishment grouped by day, searched when the kind has a search.
import type { ReleveEnvoye } from "../../src/api/point_d_ecriture.ts";
import type { PointDeLecture } from "../../src/api/point_de_lecture.ts";
import type { HistoriqueEnvoye } from "../../src/api/points/historique_envoye.ts";
import { REFUS_CONNEXION } from "../acces.ts";
import type { ContexteService, Etat } from "../etat.ts";
import { appelant } from "../etat_releves.ts";
import { route } from "../route_du_point.ts";
import type { Gestionnaire, Reponse, Requete, Routeur } from "../routeur.ts";
import { parJour } from "./jours.ts";
import { replie } from "./mots.ts";
import { type Signataire, signataire } from "./signataire.ts";

/**
 * A write of a record: refused unless a member signs it (`refus` says why), then `ecrire` is given
 * the signer.
 */
export function signe(
  service: { etat: Etat },
  ecrire: (req: Requete, a: Signataire) => Reponse | Promise<Reponse>,
  refus?: string,
): Gestionnaire {
  return (req) => {
    const a = signataire(service.etat, req, refus);
    return "statut" in a ? a : ecrire(req, a);
  };
}

/** What a history is made of. */
export interface Historique<R, K extends string> {
  /** The kind's records, of every establishment. */
  readonly releves: () => readonly R[];
  readonly date: (r: R) => Date;
  readonly enJson: (r: R, maintenant: Date) => ReleveEnvoye;
  /** The name of each day's list ("releves" unless told). */
  readonly cle?: K;
  /** The texts a search (`?recherche=`) looks in; a kind without them has no search. */
  readonly textes?: (r: R) => readonly string[];
  /** What the answer carries beside its days, for the caller's establishment. */
  readonly avec?: (etablissementId: number) => Readonly<Record<string, unknown>>;
}

/** The endpoint's read: the caller's records of the last 31 days, by day, as `{ …avec, jours }`. */
export function routeHistorique<R extends { etablissementId: number }, K extends string = "releves">(
  r: Routeur,
  service: ContexteService,
  point: PointDeLecture<unknown, HistoriqueEnvoye<NoInfer<K>>>,
  h: Historique<R, K>,
): void {
  route(r, point, (req) => {
    const a = appelant(service.etat, req);
    if (!a) return REFUS_CONNEXION;
    const maintenant = service.maintenant();
    const recherche = h.textes ? replie(req.query.get("recherche") ?? "") : "";
    const trouve = (x: R) => recherche === "" || h.textes!(x).some((t) => replie(t).includes(recherche));
    const releves = h.releves().filter((x) => x.etablissementId === a.etablissementId && trouve(x));
    const enJson = (x: R) => h.enJson(x, maintenant);
    const jours = parJour(releves, h.date, enJson, maintenant, h.cle ?? ("releves" as K));
    return { statut: 200, corps: { ...h.avec?.(a.etablissementId), jours } };
  });
}
