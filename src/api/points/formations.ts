// The allergen-training offer and its call-back request.
import { Formation } from "../../modeles/formation";
import { pointDEcriture, sansReponse } from "../point_d_ecriture";
import { pointDeLecture } from "../point_de_lecture";

/** The call-back request (POST "/formations/allergenes/je-me-forme"). */
export interface CorpsDemandeDeFormation {
  readonly telephone: string;
  readonly message: string;
}

/** A training offer as the service sends it: its texts when there is one. */
export interface OffreDeFormationEnvoyee {
  readonly disponible: boolean;
  readonly titre?: string;
  readonly ce_que_ca_debloque?: string;
  readonly duree?: string;
  readonly prise_en_charge?: string;
  readonly tarif_abonne?: string;
}

export const PointsFormations = {
  allergenes: pointDeLecture<Formation, OffreDeFormationEnvoyee>(
    "/formations/allergenes",
    Formation.depuisJson,
  ),
  jeMeForme: pointDEcriture<CorpsDemandeDeFormation, void, { readonly ok: boolean }>(
    "/formations/allergenes/je-me-forme",
    sansReponse,
    // A request to be called back: no read shows it.
    { sansEnregistrement: true },
  ),
} as const;
