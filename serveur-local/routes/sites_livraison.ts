// The delivery sites the establishment dispatches to: listed, added, withdrawn (never deleted: the
// past dispatches name them).
import { PointsSites, type SiteEnvoye } from "../../src/api/points/sites_livraison.ts";
import { REFUS_CONNEXION } from "../acces.ts";
import { type SiteLivraisonLocal, sitesExemple } from "../donnees_reglages.ts";
import type { Etat } from "../etat.ts";
import { appelant, prochainId } from "../etat_releves.ts";
import { parametre, route } from "../route_du_point.ts";
import type { Routeur } from "../routeur.ts";
import { champDuCorps, estReponse, INTROUVABLE, refus, texteRequis } from "./corps.ts";

export const LONGUEUR_MAX_SITE = 80;
export const LONGUEUR_MAX_ADRESSE = 200;

export function sitesDe(etat: Etat): SiteLivraisonLocal[] {
  // The first call seeds the sample sites and stores them in the state. Later calls return that
  // same array, not a copy, so a push or a changed flag made through it lasts.
  if (etat.sitesLivraison === undefined) etat.sitesLivraison = sitesExemple();
  return etat.sitesLivraison as SiteLivraisonLocal[];
}

/**
 * Leaves out the establishment and the withdrawn flag, which stay on the server.
 */
const enJson = (s: SiteLivraisonLocal): SiteEnvoye => ({ id: s.id, nom: s.nom, adresse: s.adresse });

export function routesSitesLivraison(r: Routeur, service: { etat: Etat }): void {
  route(r, PointsSites.liste, (req) => {
    const qui = appelant(service.etat, req);
    if (!qui) return REFUS_CONNEXION;
    const sites = sitesDe(service.etat).filter((s) => s.etablissementId === qui.etablissementId && !s.retire);
    return { statut: 200, corps: sites.map(enJson) };
  });

  route(r, PointsSites.creer, (req) => {
    const qui = appelant(service.etat, req);
    if (!qui) return REFUS_CONNEXION;
    const nom = texteRequis(req, "nom", LONGUEUR_MAX_SITE, "Écris le nom du site.");
    if (estReponse(nom)) return nom;
    // The address is optional: absent or null becomes an empty text, while a number or a list is
    // refused.
    const adresse = champDuCorps(req, "adresse") ?? "";
    if (typeof adresse !== "string") return refus("L'adresse est un texte.");
    // Spreading counts code points, so an emoji of two UTF-16 units counts once. Outer spaces
    // don't count, as they are trimmed on saving too.
    if ([...adresse.trim()].length > LONGUEUR_MAX_ADRESSE)
      return refus(`${LONGUEUR_MAX_ADRESSE} caractères au plus.`);
    const sites = sitesDe(service.etat);
    // The id is worked out from the whole list, withdrawn sites included, since past dispatches
    // may still name those.
    const site: SiteLivraisonLocal = {
      id: prochainId(sites),
      etablissementId: qui.etablissementId,
      nom,
      adresse: adresse.trim(),
      retire: false,
    };
    sites.push(site);
    return { statut: 201, corps: enJson(site) };
  });

  route(r, PointsSites.retirer(parametre("id")), (req) => {
    const qui = appelant(service.etat, req);
    if (!qui) return REFUS_CONNEXION;
    // Another establishment's site, an unknown id and a site already withdrawn all get the same
    // not-found answer. Ids are compared as text, so "07" doesn't match 7.
    const site = sitesDe(service.etat).find(
      (s) => String(s.id) === req.params.id && s.etablissementId === qui.etablissementId && !s.retire,
    );
    if (!site) return INTROUVABLE("Ce site n'est plus dans la liste.");
    site.retire = true;
    return { statut: 200, corps: { ok: true } };
  });
}
