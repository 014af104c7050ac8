// A forgotten password (also the e-mailed code of the management lock): the code asked for an
// address, the code traded for a reset token, the token that sets the new password.
import { exigerObjet, lireTexteRequis } from "../../modeles/lecture";
import { pointDEcriture, sansReponse } from "../point_d_ecriture";

export interface CorpsDemanderCode {
  readonly email: string;
}

export interface CorpsVerifierCodeRecu {
  readonly email: string;
  readonly code: string;
}

export interface CorpsChangerMotDePasse {
  readonly jeton_reinitialisation: string;
  readonly mot_de_passe: string;
}

/** A code traded for the reset token, as the service answers it. */
export interface JetonReinitialisationEnvoye {
  readonly jeton_reinitialisation: string;
}

export const PointsMotDePasse = {
  demander: pointDEcriture<CorpsDemanderCode, void, undefined>(
    "/comptes/mot-de-passe/demander",
    sansReponse,
    {
      sansEnregistrement: true,
    },
  ),
  /** Answers the reset token. */
  verifierCode: pointDEcriture<CorpsVerifierCodeRecu, string, JetonReinitialisationEnvoye>(
    "/comptes/mot-de-passe/verifier-code",
    (r) => lireTexteRequis(exigerObjet(r), "jeton_reinitialisation"),
    { sansEnregistrement: true },
  ),
  changer: pointDEcriture<CorpsChangerMotDePasse, void, undefined>(
    "/comptes/mot-de-passe/changer",
    sansReponse,
    {
      // A password shows in no read.
      sansEnregistrement: true,
    },
  ),
} as const;
