// Hand hygiene: who is on duty today, clocking in and out.
import { EquipeHygiene, PersonnePointage } from "../../modeles/hygiene_mains";
import { pointDEcriture } from "../point_d_ecriture";
import { pointDeLecture } from "../point_de_lecture";

const CHEMIN_DU_JOUR = "/hygiene-mains/aujourdhui";

export const PointsHygieneMains = {
  aujourdhui: pointDeLecture(CHEMIN_DU_JOUR, EquipeHygiene.depuisJson),
  commencer: pointDEcriture<undefined, PersonnePointage>(
    "/hygiene-mains/commencer",
    PersonnePointage.depuisJson,
    {
      change: [CHEMIN_DU_JOUR],
    },
  ),
  terminer: pointDEcriture<undefined, PersonnePointage>(
    "/hygiene-mains/terminer",
    PersonnePointage.depuisJson,
    {
      change: [CHEMIN_DU_JOUR],
    },
  ),
} as const;
