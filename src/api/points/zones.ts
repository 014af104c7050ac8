// The establishment's zones (GET "/zones"), the usual names, and a zone created, changed, withdrawn.
import { Zone } from "../../modeles/zones";
import { pointDEcriture, sansReponse } from "../point_d_ecriture";
import { pointDeLecture } from "../point_de_lecture";

export const CHEMIN_ZONES = "/zones";

/** The body of a creation or a change of name. */
export interface CorpsNomZone {
  readonly nom: string;
}

/** The body of a move: the wanted rank, from 0. */
export interface CorpsRangZone {
  readonly rang: number;
}

/** A list of texts: each item taken as text. */
function textes(reponse: unknown): string[] {
  return Array.isArray(reponse) ? reponse.map((n) => String(n)) : [];
}

export const PointsZones = {
  /** The zones in the establishment's order. */
  liste: pointDeLecture(CHEMIN_ZONES, Zone.listeDepuisJson),
  /** The usual zone names. */
  proposees: pointDeLecture(`${CHEMIN_ZONES}/proposees`, textes),
  /** Creates a zone and answers it. */
  creer: pointDEcriture<CorpsNomZone, Zone>(CHEMIN_ZONES, Zone.depuisJson),
  changer: (id: number) =>
    pointDEcriture<CorpsNomZone | CorpsRangZone, void>(`${CHEMIN_ZONES}/${id}`, sansReponse, "PATCH"),
  retirer: (id: number) =>
    pointDEcriture<undefined, void>(`${CHEMIN_ZONES}/${id}/retirer`, sansReponse, "PATCH"),
} as const;
