// The establishment's traced products (GET "/produits"): what a label or a traceability record names,
// and the settings' list, searched on the server; and the product types a reception or a traced
// product is filed under.
import { EntreeGuidee, ProduitTrace } from "../../modeles/tracabilite";
import { type PointDeLecture, pointDeLecture } from "../point_de_lecture";

export const CHEMIN_PRODUITS = "/produits";

/** The path of the products, searched when the text, trimmed, is not empty. */
export function cheminDesProduits(recherche: string): string {
  const texte = recherche.trim();
  return texte === "" ? CHEMIN_PRODUITS : `${CHEMIN_PRODUITS}?recherche=${encodeURIComponent(texte)}`;
}

export const PointsProduits = {
  liste: pointDeLecture(CHEMIN_PRODUITS, ProduitTrace.listeDepuisJson),
  /** The products whose name or type holds the text (all of them for an empty text). */
  recherche: (texte: string): PointDeLecture<ProduitTrace[]> =>
    pointDeLecture(cheminDesProduits(texte), ProduitTrace.listeDepuisJson),
  types: pointDeLecture(`${CHEMIN_PRODUITS}/types`, EntreeGuidee.listeDepuisJson),
} as const;
