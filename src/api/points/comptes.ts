// The owner's account: the login, its establishment, the demonstration, the management lock, the
// codes received by e-mail, the management code, the password change and the account's language.
import { compteDepuisJson } from "../../modeles/compte";
import {
  type EtablissementTenu,
  lireEtablissement,
  lireOuvertureDemo,
  type OuvertureDemo,
} from "../../modeles/etablissement";
import { exigerObjet, lireTexteRequis } from "../../modeles/lecture";
import { pointDEcriture, sansReponse } from "../point_d_ecriture";
import { pointDeLecture } from "../point_de_lecture";

/** The access check: exactly one of the three proofs. */
export type CorpsAccesDirection =
  | { readonly code: string; readonly mot_de_passe?: undefined; readonly jeton_reinitialisation?: undefined }
  | { readonly mot_de_passe: string; readonly code?: undefined; readonly jeton_reinitialisation?: undefined }
  | { readonly jeton_reinitialisation: string; readonly code?: undefined; readonly mot_de_passe?: undefined };

export interface CorpsVerifierCodeRecu {
  readonly email: string;
  readonly code: string;
}

/** The management code, proved by the password or by a reset token, never both. */
export type CorpsCodeDirection =
  | { readonly mot_de_passe: string; readonly code: string }
  | { readonly jeton_reinitialisation: string; readonly code: string };

export interface CorpsChangerMotDePasse {
  readonly jeton_reinitialisation: string;
  readonly mot_de_passe: string;
}

export interface CorpsConnexion {
  readonly email: string;
  readonly mot_de_passe: string;
}

export interface CorpsOuvertureDemo {
  readonly appareil: string;
  readonly code: string;
}

export interface CorpsLangueDuCompte {
  readonly langue: string;
}

export const PointsComptes = {
  moi: pointDeLecture("/comptes/moi", compteDepuisJson),
  /** The account as received: the navigation root reads only its "langue". */
  moiTelQuel: pointDeLecture("/comptes/moi", (r): unknown => r),
  supprimerMoi: pointDEcriture<undefined, void>("/comptes/moi", sansReponse, "DELETE"),
  connexion: pointDEcriture<CorpsConnexion, unknown>("/comptes/connexion", (r) => r),
  /** The establishment of the login; none when the answer is empty. */
  etablissement: pointDeLecture<EtablissementTenu | null>("/etablissements/mien", lireEtablissement),
  ouvrirDemo: pointDEcriture<CorpsOuvertureDemo, OuvertureDemo>("/demo/ouvrir", lireOuvertureDemo),
  remettreDemoAZero: pointDEcriture<undefined, OuvertureDemo>("/demo/remettre-a-zero", lireOuvertureDemo),
  verifierAccesDirection: pointDEcriture<CorpsAccesDirection, void>(
    "/comptes/moi/verifier-acces-direction",
    sansReponse,
  ),
  demanderCodeDirection: pointDEcriture<undefined, void>(
    "/comptes/moi/acces-direction/demander-code",
    sansReponse,
  ),
  /** Exchanges a code received by e-mail for a reset token. */
  verifierCodeRecu: pointDEcriture<CorpsVerifierCodeRecu, string>(
    "/comptes/mot-de-passe/verifier-code",
    (r) => lireTexteRequis(exigerObjet(r), "jeton_reinitialisation"),
  ),
  changerMotDePasse: pointDEcriture<CorpsChangerMotDePasse, void>(
    "/comptes/mot-de-passe/changer",
    sansReponse,
  ),
  codeDirection: pointDEcriture<CorpsCodeDirection, void>("/comptes/moi/code-direction", sansReponse),
  langue: pointDEcriture<CorpsLangueDuCompte, void>("/comptes/moi/langue", sansReponse, "PATCH"),
} as const;
