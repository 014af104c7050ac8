// The establishment's traced products, listed and searched (GET "/produits?recherche=").
import { REFUS_CONNEXION } from "../acces.ts";
import { type ProduitLocal, produitsExemple } from "../donnees_reglages.ts";
import type { Etat } from "../etat.ts";
import { appelant } from "../etat_releves.ts";
import type { Routeur } from "../routeur.ts";

export function produitsDe(etat: Etat): ProduitLocal[] {
  if (etat.produits === undefined) etat.produits = produitsExemple();
  return etat.produits as ProduitLocal[];
}

/** Lower case without accents, so that "creme" finds "Crème". */
function replie(texte: string): string {
  return texte.normalize("NFD").replace(/\p{M}/gu, "").toLowerCase();
}

const UNITES: Record<string, [string, string]> = {
  jour: ["jour", "jours"],
  heure: ["heure", "heures"],
  mois: ["mois", "mois"],
};

export function produitEnJson(p: ProduitLocal) {
  const [un, plusieurs] = UNITES[p.dureeUnite] ?? [p.dureeUnite, p.dureeUnite];
  return {
    id: p.id,
    nom: p.nom,
    type_produit: p.typeProduit,
    type_produit_nom: p.typeProduitNom,
    duree_lisible: `${p.dureeType} ${p.dureeValeur} ${p.dureeValeur === 1 ? un : plusieurs}`,
    produit_fini: p.produitFini,
    allergenes: p.allergenes,
    allergenes_noms: p.allergenesNoms,
    duree_type: p.dureeType,
    duree_valeur: p.dureeValeur,
    duree_unite: p.dureeUnite,
    ingredients: [],
  };
}

export function routesProduits(r: Routeur, service: { etat: Etat }): void {
  r.get("/produits", (req) => {
    const qui = appelant(service.etat, req);
    if (!qui) return REFUS_CONNEXION;
    const recherche = replie((req.query.get("recherche") ?? "").trim());
    const produits = produitsDe(service.etat).filter(
      (p) =>
        p.etablissementId === qui.etablissementId &&
        !p.retire &&
        (recherche === "" ||
          replie(p.nom).includes(recherche) ||
          replie(p.typeProduitNom).includes(recherche)),
    );
    return { statut: 200, corps: produits.map(produitEnJson) };
  });
}
