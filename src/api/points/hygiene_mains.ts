// Hand hygiene: who is on duty today, clocking in and out.
import { EquipeHygiene, PersonnePointage } from "../../modeles/hygiene_mains";
import { pointDEcriture } from "../point_d_ecriture";
import { pointDeLecture } from "../point_de_lecture";

export const PointsHygieneMains = {
  aujourdhui: pointDeLecture("/hygiene-mains/aujourdhui", EquipeHygiene.depuisJson),
  commencer: pointDEcriture<undefined, PersonnePointage>(
    "/hygiene-mains/commencer",
    PersonnePointage.depuisJson,
  ),
  terminer: pointDEcriture<undefined, PersonnePointage>(
    "/hygiene-mains/terminer",
    PersonnePointage.depuisJson,
  ),
} as const;
