// The establishment's notifications (GET "/notifications"): the tab's badge, its list and the
// Today tab's reminders read this one query.
import { Rappels } from "../../modeles/notifications";
import { pointDeLecture } from "../point_de_lecture";
import { CHEMIN_NOTIFICATIONS } from "./chemins";

export { CHEMIN_NOTIFICATIONS };

export const PointsNotifications = {
  liste: pointDeLecture(CHEMIN_NOTIFICATIONS, Rappels.depuisJson),
} as const;
