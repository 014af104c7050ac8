// The login's account and establishment, the login itself, and the demonstration.
import {
  type EtablissementTenu,
  lireEtablissement,
  lireOuvertureDemo,
  type OuvertureDemo,
} from "../../modeles/etablissement";
import { pointDEcriture, sansReponse } from "../point_d_ecriture";
import { pointDeLecture } from "../point_de_lecture";

export interface CorpsConnexion {
  readonly email: string;
  readonly mot_de_passe: string;
}

export interface CorpsOuvertureDemo {
  readonly appareil: string;
  readonly code: string;
}

export const PointsComptes = {
  /** The account (its "langue" is the owner's language); read as received. */
  moi: pointDeLecture("/comptes/moi", (r): unknown => r),
  supprimerMoi: pointDEcriture<undefined, void>("/comptes/moi", sansReponse, "DELETE"),
  connexion: pointDEcriture<CorpsConnexion, unknown>("/comptes/connexion", (r) => r),
  /** The establishment of the login; none when the answer is empty. */
  etablissement: pointDeLecture<EtablissementTenu | null>("/etablissements/mien", lireEtablissement),
  ouvrirDemo: pointDEcriture<CorpsOuvertureDemo, OuvertureDemo>("/demo/ouvrir", lireOuvertureDemo),
  remettreDemoAZero: pointDEcriture<undefined, OuvertureDemo>("/demo/remettre-a-zero", lireOuvertureDemo),
} as const;
