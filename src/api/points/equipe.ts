// The team as the signing sheets see it: the active staff, a member's code check, his language.
import { Membre } from "../../modeles/equipe";
import { listeDepuisValeur } from "../../modeles/lecture";
import { pointDEcriture, sansReponse } from "../point_d_ecriture";
import { pointDeLecture } from "../point_de_lecture";

export interface CorpsVerifierCode {
  readonly code: string;
}

export interface CorpsLangueDuMembre {
  readonly langue: string;
}

export const PointsEquipe = {
  /** The establishment's active staff, in the server's order. */
  active: (etablissementId: number) =>
    pointDeLecture(`/etablissements/${etablissementId}/equipe-active`, (r) =>
      listeDepuisValeur(r, Membre.depuisJson),
    ),
  /** Checks a member's code; the answer ("membre", "jeton") is read by the identity steps. */
  verifierCode: (membreId: number) =>
    pointDEcriture<CorpsVerifierCode, unknown>(`/equipe/${membreId}/verifier-code`, (r) => r),
  /** The identified member's own language. */
  langue: pointDEcriture<CorpsLangueDuMembre, void>("/equipe/moi/langue", sansReponse, "PATCH"),
} as const;
