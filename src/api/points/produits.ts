// The establishment's traced products (GET "/produits"): what a label or a traceability record names;
// and the product types a reception or a traced product is filed under.
import { EntreeGuidee, ProduitTrace } from "../../modeles/tracabilite";
import { pointDeLecture } from "../point_de_lecture";

export const CHEMIN_PRODUITS = "/produits";

export const PointsProduits = {
  liste: pointDeLecture(CHEMIN_PRODUITS, ProduitTrace.listeDepuisJson),
  types: pointDeLecture(`${CHEMIN_PRODUITS}/types`, EntreeGuidee.listeDepuisJson),
} as const;
