// The owner's account: the login, its establishment, the demonstration, the management lock, its e-mailed code, the management code and the
// account's language (the code's exchange and the password change are `PointsMotDePasse`).
import { type CompteDuPatron, compteDepuisJson } from "../../modeles/compte";
import {
  type EtablissementTenu,
  lireEtablissement,
  lireOuvertureDemo,
  type OuvertureDemo,
  telephoneDeLEtablissement,
} from "../../modeles/etablissement";
import { exigerObjet, lireTexteRequis } from "../../modeles/lecture";
import { cleDuChemin } from "../cle_de_lecture";
import { pointDEcriture, sansReponse } from "../point_d_ecriture";
import { pointDeLecture } from "../point_de_lecture";
import { champDe, lectureTelle } from "../retrouvailles";
import { CHEMIN_ETABLISSEMENT } from "./chemins";
import type { EtablissementEnvoye } from "./etablissements";

/** The access check: exactly one of the three proofs. */
export type CorpsAccesDirection =
  | { readonly code: string; readonly mot_de_passe?: undefined; readonly jeton_reinitialisation?: undefined }
  | { readonly mot_de_passe: string; readonly code?: undefined; readonly jeton_reinitialisation?: undefined }
  | { readonly jeton_reinitialisation: string; readonly code?: undefined; readonly mot_de_passe?: undefined };

/** The management code, proved by the password or by a reset token, never both. */
export type CorpsCodeDirection =
  | { readonly mot_de_passe: string; readonly code: string }
  | { readonly jeton_reinitialisation: string; readonly code: string };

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

/** A login as the service answers it: its token. */
export interface ConnexionEnvoyee {
  readonly jeton: string;
}

/** The owner's account as the service sends it. */
export interface CompteEnvoye {
  readonly id: number;
  readonly email: string;
  readonly langue: string;
  readonly a_un_code_direction: boolean;
}

/** The demonstration opened (or put back as it started): its login and its establishment. */
export interface OuvertureDemoEnvoyee extends ConnexionEnvoyee {
  readonly etablissement_id: number;
  readonly nom_etablissement: string;
}

export { CHEMIN_ETABLISSEMENT };

/** The owner's account, as the management lock and the profile read it. */
const CHEMIN_COMPTE = cleDuChemin("/comptes/moi");

export const PointsComptes = {
  moi: pointDeLecture<CompteDuPatron, CompteEnvoye>("/comptes/moi", compteDepuisJson),
  /** The account as received: the navigation root reads only its "langue". */
  moiTelQuel: pointDeLecture<unknown, CompteEnvoye>("/comptes/moi", (r): unknown => r),
  supprimerMoi: pointDEcriture<undefined, void, undefined>("/comptes/moi", sansReponse, {
    methode: "DELETE",
    // The account gone, nothing is left to read.
    sansEnregistrement: true,
  }),
  /** Answers the login token. */
  connexion: pointDEcriture<CorpsConnexion, string, ConnexionEnvoyee>(
    "/comptes/connexion",
    (r) => lireTexteRequis(exigerObjet(r), "jeton"),
    { sansEnregistrement: true },
  ),
  /** The establishment of the login; none when the answer is empty. */
  etablissement: pointDeLecture<EtablissementTenu | null, EtablissementEnvoye | null>(
    CHEMIN_ETABLISSEMENT,
    lireEtablissement,
  ),
  /** The establishment's phone; none when the answer gives none. */
  telephoneDeLEtablissement: pointDeLecture<string, EtablissementEnvoye | null>(
    CHEMIN_ETABLISSEMENT,
    telephoneDeLEtablissement,
  ),
  ouvrirDemo: pointDEcriture<CorpsOuvertureDemo, OuvertureDemo, OuvertureDemoEnvoyee>(
    "/demo/ouvrir",
    lireOuvertureDemo,
    {
      sansEnregistrement: true,
    },
  ),
  remettreDemoAZero: pointDEcriture<undefined, OuvertureDemo, OuvertureDemoEnvoyee>(
    "/demo/remettre-a-zero",
    lireOuvertureDemo,
    {
      // The whole demonstration put back as it started: the space reads everything again.
      sansEnregistrement: true,
    },
  ),
  verifierAccesDirection: pointDEcriture<CorpsAccesDirection, void, undefined>(
    "/comptes/moi/verifier-acces-direction",
    sansReponse,
    { sansEnregistrement: true },
  ),
  demanderCodeDirection: pointDEcriture<undefined, void, undefined>(
    "/comptes/moi/acces-direction/demander-code",
    sansReponse,
    { sansEnregistrement: true },
  ),
  /**
   * Sets the management code: the account then has one (a first code is found so; a new one over an
   * old one shows nowhere).
   */
  codeDirection: pointDEcriture<CorpsCodeDirection, void, undefined>(
    "/comptes/moi/code-direction",
    sansReponse,
    {
      change: [CHEMIN_COMPTE],
      retrouver: lectureTelle(CHEMIN_COMPTE, (_corps, apres, avant) =>
        champDe(avant, "a_un_code_direction") === false && champDe(apres, "a_un_code_direction") === true
          ? { reponse: null }
          : undefined,
      ),
    },
  ),
  langue: pointDEcriture<CorpsLangueDuCompte, void, CorpsLangueDuCompte>("/comptes/moi/langue", sansReponse, {
    methode: "PATCH",
    change: [CHEMIN_COMPTE],
    retrouver: lectureTelle(CHEMIN_COMPTE, (corps, apres) =>
      corps !== undefined && champDe(apres, "langue") === corps.langue ? { reponse: null } : undefined,
    ),
  }),
} as const;
