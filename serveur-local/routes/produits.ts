// The establishment's traced products: the list a label or a traceability record chooses from, and
// the settings' list, searched (GET "/produits?recherche=") by name or product type.
import { PointsProduits } from "../../src/api/points/produits.ts";
import { REFUS_CONNEXION } from "../acces.ts";
import {
  type ProduitTraceLocal,
  produitEnJson,
  produitsTracesExemple,
  TYPES_PRODUITS,
} from "../donnees_produits.ts";
import type { Etat } from "../etat.ts";
import { appelant } from "../etat_releves.ts";
import { replie } from "../releves/mots.ts";
import { route } from "../route_du_point.ts";
import type { Routeur } from "../routeur.ts";

/**
 * Seeds the product list on first use, then hands back the stored array itself rather than a copy:
 * a push or a field change made by a caller is what later requests read. The list mixes
 * establishments and keeps withdrawn products, so callers filter on etablissementId and retire
 * themselves.
 */
export function produitsDe(etat: Etat): ProduitTraceLocal[] {
  if (etat.produitsTraces === undefined) etat.produitsTraces = produitsTracesExemple();
  return etat.produitsTraces as ProduitTraceLocal[];
}

export function routesProduits(r: Routeur, service: { etat: Etat }): void {
  route(r, PointsProduits.types, (req) => {
    if (!appelant(service.etat, req)) return REFUS_CONNEXION;
    // Each type is copied so that the answer shares no object with the TYPES_PRODUITS table.
    return { statut: 200, corps: TYPES_PRODUITS.map((t) => ({ ...t })) };
  });

  route(r, PointsProduits.liste, (req) => {
    const qui = appelant(service.etat, req);
    if (!qui) return REFUS_CONNEXION;
    // The search goes through the same replie as the names below, so both sides are compared in
    // one form.
    const recherche = replie((req.query.get("recherche") ?? "").trim());
    const liste = produitsDe(service.etat).filter(
      (p) =>
        p.etablissementId === qui.etablissementId &&
        !p.retire &&
        (recherche === "" ||
          replie(p.nom).includes(recherche) ||
          replie(p.typeProduitNom).includes(recherche)),
    );
    return { statut: 200, corps: liste.map(produitEnJson) };
  });
}
