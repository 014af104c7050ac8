// The establishment's notifications (GET "/notifications"): the tab's badge, its list and the
// Today tab's reminders read this one query; a done one is put aside and shown again.
import { Rappels } from "../../modeles/notifications";
import { pointDEcriture, sansReponse } from "../point_d_ecriture";
import { pointDeLecture } from "../point_de_lecture";
import { enregistrementTel } from "../retrouvailles";
import { CHEMIN_NOTIFICATIONS } from "./chemins";

export { CHEMIN_NOTIFICATIONS };

export const PointsNotifications = {
  liste: pointDeLecture(CHEMIN_NOTIFICATIONS, Rappels.depuisJson),
  /** Puts a done notification aside, or shows it again. */
  masquer: (id: number) =>
    pointDEcriture<undefined, void>(`${CHEMIN_NOTIFICATIONS}/${id}/masquer`, sansReponse, {
      change: [CHEMIN_NOTIFICATIONS],
      retrouver: enregistrementTel(CHEMIN_NOTIFICATIONS, id, (_c, n) => n.masque === true, {
        sansReponse: true,
      }),
    }),
  remontrer: (id: number) =>
    pointDEcriture<undefined, void>(`${CHEMIN_NOTIFICATIONS}/${id}/remontrer`, sansReponse, {
      change: [CHEMIN_NOTIFICATIONS],
      retrouver: enregistrementTel(CHEMIN_NOTIFICATIONS, id, (_c, n) => n.masque === false, {
        sansReponse: true,
      }),
    }),
} as const;
