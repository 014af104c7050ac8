// The establishment's traced products (GET "/produits"): what a label or a traceability record names.
import { ProduitTrace } from "../../modeles/tracabilite";
import { pointDeLecture } from "../point_de_lecture";

export const CHEMIN_PRODUITS = "/produits";

export const PointsProduits = {
  liste: pointDeLecture(CHEMIN_PRODUITS, ProduitTrace.listeDepuisJson),
} as const;
