// The route every kind of record repeats: the history of the caller's establishment grouped by day,
// searched when the kind has a search.
import type { ReleveEnvoye } from "../../src/api/point_d_ecriture.ts";
import type { PointDeLecture } from "../../src/api/point_de_lecture.ts";
import type { HistoriqueEnvoye } from "../../src/api/points/historique_envoye.ts";
import { REFUS_CONNEXION } from "../acces.ts";
import type { ContexteService } from "../etat.ts";
import { appelant } from "../etat_releves.ts";
import { route } from "../route_du_point.ts";
import type { Routeur } from "../routeur.ts";
import { parJour } from "./jours.ts";
import { replie } from "./mots.ts";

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
