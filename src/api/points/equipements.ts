// The establishment's equipment (GET "/equipements"), the types offered, and an equipment added,
// changed, given or relieved of its photo, withdrawn.
import { Equipement, TypeEquipement } from "../../modeles/equipements";
import { exigerObjet, lireEntierRequis } from "../../modeles/lecture";
import type { Reel } from "../corps_json";
import { pointDEcriture, sansReponse } from "../point_d_ecriture";
import { pointDeLecture } from "../point_de_lecture";
import { CHEMIN_EQUIPEMENTS } from "./chemins";

export { CHEMIN_EQUIPEMENTS };

/** The body of an addition or a change: the bounds are real numbers (4 is sent as 4.0). */
export interface CorpsEquipement {
  readonly nom: string;
  readonly type: string;
  readonly zone_id: number;
  readonly temperature_min: Reel;
  readonly temperature_max: Reel;
}

export const PointsEquipements = {
  /** The equipment, in the server's order. */
  liste: pointDeLecture(CHEMIN_EQUIPEMENTS, Equipement.listeDepuisJson),
  /** The types offered with their usual bounds; an answer of nothing gives none. */
  types: pointDeLecture(`${CHEMIN_EQUIPEMENTS}/types`, (r) =>
    r == null ? [] : TypeEquipement.listeDepuisJson(r),
  ),
  /** Adds an equipment and answers its id. */
  creer: pointDEcriture<CorpsEquipement, number>(CHEMIN_EQUIPEMENTS, (r) =>
    lireEntierRequis(exigerObjet(r), "id"),
  ),
  modifier: (id: number) =>
    pointDEcriture<CorpsEquipement, void>(`${CHEMIN_EQUIPEMENTS}/${id}`, sansReponse, "PATCH"),
  /** The photo's path: multipart POST to send it, GET to download it, DELETE to remove it. */
  photo: (id: number) => `${CHEMIN_EQUIPEMENTS}/${id}/photo`,
  supprimerPhoto: (id: number) =>
    pointDEcriture<undefined, void>(`${CHEMIN_EQUIPEMENTS}/${id}/photo`, sansReponse, "DELETE"),
  retirer: (id: number) =>
    pointDEcriture<undefined, void>(`${CHEMIN_EQUIPEMENTS}/${id}/retirer`, sansReponse, "PATCH"),
} as const;
