// Hand hygiene: who is on duty today, clocking in and out.
import { EquipeHygiene, PersonnePointage } from "../../modeles/hygiene_mains";
import { pointDEcriture } from "../point_d_ecriture";
import { pointDeLecture } from "../point_de_lecture";

const CHEMIN_DU_JOUR = "/hygiene-mains/aujourdhui";

/** A member's service of the day as the service sends it. */
export interface PersonnePointageEnvoyee {
  readonly membre_id: number;
  readonly prenom: string;
  readonly initiales: string;
  readonly etat: "pas_commence" | "en_service" | "termine";
  /** Its start and end times as shown ("08h00"), empty when none. */
  readonly debut: string;
  readonly fin: string;
  readonly duree_minutes: number;
  readonly rappels: number;
  readonly debut_iso: string | null;
  readonly fin_iso: string | null;
}

/** The day's hand hygiene as the service sends it: each active member, and the service's now. */
export interface EquipeHygieneEnvoyee {
  readonly personnes: readonly PersonnePointageEnvoyee[];
  readonly maintenant_iso: string;
}

export const PointsHygieneMains = {
  aujourdhui: pointDeLecture<EquipeHygiene, EquipeHygieneEnvoyee>(CHEMIN_DU_JOUR, EquipeHygiene.depuisJson),
  commencer: pointDEcriture<undefined, PersonnePointage, PersonnePointageEnvoyee>(
    "/hygiene-mains/commencer",
    PersonnePointage.depuisJson,
    {
      change: [CHEMIN_DU_JOUR],
    },
  ),
  terminer: pointDEcriture<undefined, PersonnePointage, PersonnePointageEnvoyee>(
    "/hygiene-mains/terminer",
    PersonnePointage.depuisJson,
    {
      change: [CHEMIN_DU_JOUR],
    },
  ),
} as const;
