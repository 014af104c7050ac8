// The establishment's equipment (GET "/equipements").
import { Equipement } from "../../modeles/equipements";
import { pointDeLecture } from "../point_de_lecture";

export const PointsEquipements = {
  /** The equipment, in the server's order. */
  liste: pointDeLecture("/equipements", Equipement.listeDepuisJson),
} as const;
