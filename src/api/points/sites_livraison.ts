// The delivery sites (GET "/sites-livraison"), a site created, withdrawn.
import { SiteLivraison } from "../../modeles/expedition";
import { cleDuChemin } from "../cle_de_lecture";
import { pointDEcriture, sansReponse } from "../point_d_ecriture";
import { pointDeLecture } from "../point_de_lecture";
import { enregistrementRetire, memesChamps, nouvelEnregistrement } from "../retrouvailles";

export const CHEMIN_SITES = cleDuChemin("/sites-livraison");

/** The body of a new site; the address may be empty. */
export interface CorpsSite {
  readonly nom: string;
  readonly adresse: string;
}

/** A delivery site as the service sends it. */
export interface SiteEnvoye {
  readonly id: number;
  readonly nom: string;
  readonly adresse: string;
}

export const PointsSites = {
  liste: pointDeLecture<SiteLivraison[], readonly SiteEnvoye[]>(CHEMIN_SITES, SiteLivraison.listeDepuisJson),
  /** Creates a site and answers it. */
  creer: pointDEcriture<CorpsSite, SiteLivraison, SiteEnvoye>(CHEMIN_SITES, SiteLivraison.depuisJson, {
    change: [CHEMIN_SITES],
    retrouver: nouvelEnregistrement(CHEMIN_SITES, memesChamps(["nom", "adresse"])),
  }),
  retirer: (id: number) =>
    pointDEcriture<undefined, void, { readonly ok: boolean }>(`${CHEMIN_SITES}/${id}/retirer`, sansReponse, {
      methode: "PATCH",
      change: [CHEMIN_SITES],
      retrouver: enregistrementRetire(CHEMIN_SITES, id),
    }),
} as const;
