// The establishment's corrective actions: the list offered when a reading is out of range, and its edits.
import { ActionCorrective } from "../../modeles/action_corrective";
import { pointDEcriture } from "../point_d_ecriture";
import { pointDeLecture } from "../point_de_lecture";

export interface CorpsActionCorrective {
  readonly texte: string;
}

export const PointsActionsCorrectives = {
  liste: pointDeLecture("/actions-correctives", ActionCorrective.listeDepuisJson),
  ajouter: pointDEcriture<CorpsActionCorrective, ActionCorrective>(
    "/actions-correctives",
    ActionCorrective.depuisJson,
  ),
  modifier: (id: number) =>
    pointDEcriture<CorpsActionCorrective, ActionCorrective>(
      `/actions-correctives/${id}`,
      ActionCorrective.depuisJson,
      "PATCH",
    ),
  retirer: (id: number) =>
    pointDEcriture<undefined, unknown>(`/actions-correctives/${id}/retirer`, (r) => r, "PATCH"),
} as const;
