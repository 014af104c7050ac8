// The day's checklist: its points, a tick and an untick.
import { ChecklistDuJour } from "../../modeles/checklist";
import { pointDEcriture } from "../point_d_ecriture";
import { pointDeLecture } from "../point_de_lecture";

export const CHEMIN_CHECKLIST = "/checklist";

export interface CorpsCocher {
  readonly point_id: number;
}

export const PointsChecklist = {
  duJour: pointDeLecture(CHEMIN_CHECKLIST, ChecklistDuJour.depuisJson),
  cocher: pointDEcriture<CorpsCocher, unknown>("/checklist/cocher", (r) => r),
  decocher: (cocheId: number) =>
    pointDEcriture<undefined, unknown>(`/checklist/${cocheId}/decocher`, (r) => r),
} as const;
