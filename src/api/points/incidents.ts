// The error reports (POST "/incidents"): sent fire-and-forget by the error reporter (signaler.ts).
import { pointDEcriture, sansReponse } from "../point_d_ecriture";

/** An error report: its text, the first lines of its stack, and where it was caught. */
export interface CorpsIncident {
  readonly message: string;
  readonly details: string;
  readonly ecran: string | null;
}

export const PointsIncidents = {
  /** A report leaves no record that a read shows, and is never sent again. */
  signaler: pointDEcriture<CorpsIncident, void, { readonly ok: boolean }>("/incidents", sansReponse, {
    sansEnregistrement: true,
  }),
} as const;
