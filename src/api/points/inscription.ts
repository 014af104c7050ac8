// Sign-up: the access created with an address and a password, the address proved by its e-mailed
// code (which answers the login token), the code sent again.
import { exigerObjet, lireTexteRequis } from "../../modeles/lecture";
import { pointDEcriture, sansReponse } from "../point_d_ecriture";
import type { ConnexionEnvoyee } from "./comptes";

export interface CorpsInscription {
  readonly email: string;
  readonly mot_de_passe: string;
}

export interface CorpsVerifierEmail {
  readonly email: string;
  readonly code: string;
}

export interface CorpsRenvoyerCode {
  readonly email: string;
}

/** The access created, waiting for its address to be proved. */
export interface InscriptionEnvoyee {
  readonly email: string;
}

export const PointsInscription = {
  creerLAcces: pointDEcriture<CorpsInscription, void, InscriptionEnvoyee>(
    "/comptes/restaurateur",
    sansReponse,
    {
      sansEnregistrement: true,
    },
  ),
  /** Answers the login token. */
  verifierEmail: pointDEcriture<CorpsVerifierEmail, string, ConnexionEnvoyee>(
    "/comptes/verifier-email",
    (r) => lireTexteRequis(exigerObjet(r), "jeton"),
    { sansEnregistrement: true },
  ),
  renvoyerCode: pointDEcriture<CorpsRenvoyerCode, void, undefined>("/comptes/renvoyer-code", sansReponse, {
    sansEnregistrement: true,
  }),
} as const;
