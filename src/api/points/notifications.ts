// The establishment's notifications (GET "/notifications"): the tab's badge, its list and the
// Today tab's reminders read this one query; a done one is put aside and shown again.
import { Rappels } from "../../modeles/notifications";
import { pointDEcriture, sansReponse } from "../point_d_ecriture";
import { pointDeLecture } from "../point_de_lecture";
import { enregistrementTel } from "../retrouvailles";
import { CHEMIN_NOTIFICATIONS } from "./chemins";

export { CHEMIN_NOTIFICATIONS };

/** A reminder as the service sends it: a day's reading or cleaning, or a piece the file lacks. */
export interface NotificationEnvoyee {
  readonly id: number;
  readonly statut: "a_faire" | "en_retard" | "termine";
  /** Put aside (only a done one is). */
  readonly masque: boolean;
  readonly etiquette: string;
  readonly titre: string;
  readonly sous_titre: string;
  readonly libelle_action: string | null;
  readonly obligation_id: number | null;
  readonly cle: string | null;
  readonly type: string;
  readonly lu: boolean;
  readonly echeance: string | null;
}

/** The reminders by state, those put aside apart, and how many are still to deal with. */
export interface NotificationsEnvoyees {
  readonly a_faire: readonly NotificationEnvoyee[];
  readonly en_retard: readonly NotificationEnvoyee[];
  readonly terminees: readonly NotificationEnvoyee[];
  readonly masques: readonly NotificationEnvoyee[];
  readonly nombre_a_traiter: number;
}

/** A reminder put aside or shown again. */
export interface BasculeEnvoyee {
  readonly ok: boolean;
}

export const PointsNotifications = {
  liste: pointDeLecture<Rappels, NotificationsEnvoyees>(CHEMIN_NOTIFICATIONS, Rappels.depuisJson),
  /** Puts a done notification aside, or shows it again. */
  masquer: (id: number) =>
    pointDEcriture<undefined, void, BasculeEnvoyee>(`${CHEMIN_NOTIFICATIONS}/${id}/masquer`, sansReponse, {
      change: [CHEMIN_NOTIFICATIONS],
      retrouver: enregistrementTel(CHEMIN_NOTIFICATIONS, id, (_c, n) => n.masque === true, {
        sansReponse: true,
      }),
    }),
  remontrer: (id: number) =>
    pointDEcriture<undefined, void, BasculeEnvoyee>(`${CHEMIN_NOTIFICATIONS}/${id}/remontrer`, sansReponse, {
      change: [CHEMIN_NOTIFICATIONS],
      retrouver: enregistrementTel(CHEMIN_NOTIFICATIONS, id, (_c, n) => n.masque === false, {
        sansReponse: true,
      }),
    }),
} as const;
