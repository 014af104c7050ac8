// A message to the support team from the app (POST "/messages/depuis-l-app").
import { pointDEcriture, sansReponse } from "../point_d_ecriture";

export interface CorpsMessageSupport {
  readonly message: string;
}

export const PointsMessages = {
  depuisLApp: pointDEcriture<CorpsMessageSupport, void, { readonly ok: boolean }>(
    "/messages/depuis-l-app",
    sansReponse,
    {
      sansEnregistrement: true,
    },
  ),
} as const;
