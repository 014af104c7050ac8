// The day's checklist: its points, a tick and an untick; and the checklist's settings: its moments
// and its points, added, renamed, withdrawn.
import { ChecklistDuJour, MomentChecklist, PointChecklist } from "../../modeles/checklist";
import { pointDEcriture, sansReponse } from "../point_d_ecriture";
import { pointDeLecture } from "../point_de_lecture";

export const CHEMIN_CHECKLIST = "/checklist";

export interface CorpsCocher {
  readonly point_id: number;
}

/** The body of a new point. */
export interface CorpsPointChecklist {
  readonly libelle: string;
  /** The moment's key. */
  readonly moment: string;
}

/** The body of a renamed point. */
export interface CorpsLibellePoint {
  readonly libelle: string;
}

export const CHEMIN_POINTS_CHECKLIST = "/checklist/points";

export const PointsChecklist = {
  duJour: pointDeLecture(CHEMIN_CHECKLIST, ChecklistDuJour.depuisJson),
  cocher: pointDEcriture<CorpsCocher, unknown>("/checklist/cocher", (r) => r, { change: [CHEMIN_CHECKLIST] }),
  decocher: (cocheId: number) =>
    pointDEcriture<undefined, unknown>(`/checklist/${cocheId}/decocher`, (r) => r, {
      change: [CHEMIN_CHECKLIST],
    }),
  points: pointDeLecture(CHEMIN_POINTS_CHECKLIST, PointChecklist.listeDepuisJson),
  moments: pointDeLecture("/checklist/moments", MomentChecklist.listeDepuisJson),
  creerPoint: pointDEcriture<CorpsPointChecklist, void>(CHEMIN_POINTS_CHECKLIST, sansReponse, {
    change: [CHEMIN_CHECKLIST],
  }),
  renommerPoint: (id: number) =>
    pointDEcriture<CorpsLibellePoint, void>(`${CHEMIN_POINTS_CHECKLIST}/${id}`, sansReponse, {
      methode: "PATCH",
      change: [CHEMIN_CHECKLIST],
    }),
  retirerPoint: (id: number) =>
    pointDEcriture<undefined, void>(`${CHEMIN_POINTS_CHECKLIST}/${id}/retirer`, sansReponse, {
      methode: "PATCH",
      change: [CHEMIN_CHECKLIST],
    }),
} as const;
