// The establishment's zones (GET "/zones"), the usual names, and a zone created, changed, withdrawn.
import { Zone } from "../../modeles/zones";
import { sesRequetes } from "../cle_de_lecture";
import { pointDEcriture, sansReponse } from "../point_d_ecriture";
import { pointDeLecture } from "../point_de_lecture";
import { enregistrementRetire, enregistrementTel, memesChamps, nouvelEnregistrement } from "../retrouvailles";
import { CHEMIN_EQUIPEMENTS, CHEMIN_ZONES } from "./chemins";
import { CHEMIN_TACHES } from "./taches_nettoyage";

export { CHEMIN_ZONES };

/**
 * A zone's change: the zones (not the usual names, under their path), and the equipment and tasks
 * listed under them.
 */
const CHANGE_UNE_ZONE = [
  sesRequetes(CHEMIN_ZONES),
  sesRequetes(CHEMIN_EQUIPEMENTS),
  sesRequetes(CHEMIN_TACHES),
] as const;

/** The body of a creation or a change of name. */
export interface CorpsNomZone {
  readonly nom: string;
}

/** The body of a move: the wanted rank, from 0. */
export interface CorpsRangZone {
  readonly rang: number;
}

/** A zone as the service sends it: with how many pieces of equipment and tasks it holds. */
export interface ZoneEnvoyee {
  readonly id: number;
  readonly nom: string;
  readonly rang: number;
  readonly equipements: number;
  readonly taches: number;
}

/** A list of texts: each item taken as text. */
function textes(reponse: unknown): string[] {
  return Array.isArray(reponse) ? reponse.map((n) => String(n)) : [];
}

export const PointsZones = {
  /** The zones in the establishment's order. */
  liste: pointDeLecture<Zone[], readonly ZoneEnvoyee[]>(CHEMIN_ZONES, Zone.listeDepuisJson),
  /** The usual zone names. */
  proposees: pointDeLecture<string[], readonly string[]>(`${CHEMIN_ZONES}/proposees`, textes),
  /** Creates a zone and answers it. */
  creer: pointDEcriture<CorpsNomZone, Zone, ZoneEnvoyee>(CHEMIN_ZONES, Zone.depuisJson, {
    change: CHANGE_UNE_ZONE,
    retrouver: nouvelEnregistrement(CHEMIN_ZONES, memesChamps(["nom"])),
  }),
  changer: (id: number) =>
    pointDEcriture<CorpsNomZone | CorpsRangZone, void, ZoneEnvoyee>(`${CHEMIN_ZONES}/${id}`, sansReponse, {
      methode: "PATCH",
      change: CHANGE_UNE_ZONE,
      retrouver: enregistrementTel(CHEMIN_ZONES, id, memesChamps(["nom", "rang"]), { sansReponse: true }),
    }),
  retirer: (id: number) =>
    pointDEcriture<undefined, void, { readonly ok: boolean }>(`${CHEMIN_ZONES}/${id}/retirer`, sansReponse, {
      methode: "PATCH",
      change: CHANGE_UNE_ZONE,
      retrouver: enregistrementRetire(CHEMIN_ZONES, id),
    }),
} as const;
