// The creation of the logged-in account's establishment (POST "/etablissements").
import { pointDEcriture, sansReponse } from "../point_d_ecriture";
import { champDe, lectureTelle } from "../retrouvailles";
import { CHEMIN_ETABLISSEMENT } from "./chemins";

/** Keys in this order; "secteur_precision" only with the sector "autre". */
export interface CorpsCreationEtablissement {
  readonly nom: string;
  readonly adresse: string;
  readonly secteur: string;
  readonly telephone: string;
  readonly secteur_precision?: string;
}

/** An establishment as the service sends it. */
export interface EtablissementEnvoye {
  readonly id: number;
  readonly nom: string;
  readonly adresse: string;
  readonly telephone: string;
  readonly secteur: string;
  readonly secteur_precision?: string;
}

export const PointsEtablissements = {
  creer: pointDEcriture<CorpsCreationEtablissement, void, EtablissementEnvoye>(
    "/etablissements",
    sansReponse,
    {
      change: [CHEMIN_ETABLISSEMENT],
      // The login has an establishment now.
      retrouver: lectureTelle(CHEMIN_ETABLISSEMENT, (_corps, apres) =>
        champDe(apres, "id") === undefined ? undefined : { reponse: null },
      ),
    },
  ),
} as const;
