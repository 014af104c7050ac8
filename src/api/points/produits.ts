// The establishment's traced products (GET "/produits"), searched on the server.
import { ProduitTrace } from "../../modeles/tracabilite";
import { type PointDeLecture, pointDeLecture } from "../point_de_lecture";

export const CHEMIN_PRODUITS = "/produits";

/** The path of the products, searched when the text, trimmed, is not empty. */
export function cheminDesProduits(recherche: string): string {
  const texte = recherche.trim();
  return texte === "" ? CHEMIN_PRODUITS : `${CHEMIN_PRODUITS}?recherche=${encodeURIComponent(texte)}`;
}

export const PointsProduits = {
  liste: (recherche: string): PointDeLecture<ProduitTrace[]> =>
    pointDeLecture(cheminDesProduits(recherche), ProduitTrace.listeDepuisJson),
} as const;
