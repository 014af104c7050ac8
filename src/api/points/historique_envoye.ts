// A kind's history as the service sends it: the last days' records, grouped by day.
import type { ReleveEnvoye } from "../point_d_ecriture";

/** A day of a history: its key (year-month-day), its wording, its records under the kind's name. */
export type JourDHistoriqueEnvoye<K extends string = "releves"> = {
  readonly jour: string;
  readonly jour_lisible: string;
} & { readonly [C in K]: readonly ReleveEnvoye[] };

/** A history: its days, the most recent first, beside what the kind adds to them. */
export interface HistoriqueEnvoye<K extends string = "releves"> {
  readonly jours: readonly JourDHistoriqueEnvoye<K>[];
  readonly [cle: string]: unknown;
}
