// The establishment's equipment (GET "/equipements"), the types offered, and an equipment added,
// changed, given or relieved of its photo, withdrawn.
import { Equipement, TypeEquipement } from "../../modeles/equipements";
import { exigerObjet, lireEntierRequis } from "../../modeles/lecture";
import { sesRequetes } from "../cle_de_lecture";
import type { Reel } from "../corps_json";
import { pointDEcriture, pointDeFormulaire, sansReponse } from "../point_d_ecriture";
import { pointDeLecture } from "../point_de_lecture";
import { enregistrementRetire, enregistrementTel, memesChamps, nouvelEnregistrement } from "../retrouvailles";
import { CHEMIN_EQUIPEMENTS, CHEMIN_ZONES } from "./chemins";
import { cheminDeLaPhoto, PointsPhotos } from "./photos";

export { CHEMIN_EQUIPEMENTS };

/** An equipment's change: the equipment (not the types, under their path), and the zones that count it. */
const CHANGE_UN_EQUIPEMENT = [sesRequetes(CHEMIN_EQUIPEMENTS), sesRequetes(CHEMIN_ZONES)] as const;

/** The body of an addition or a change: the bounds are real numbers (4 is sent as 4.0). */
export interface CorpsEquipement {
  readonly nom: string;
  readonly type: string;
  readonly zone_id: number;
  readonly temperature_min: Reel;
  readonly temperature_max: Reel;
}

/** One piece of equipment as the service sends it (its type's and zone's names, or none). */
export interface EquipementEnvoye {
  readonly id: number;
  readonly nom: string;
  readonly type: string;
  readonly type_nom: string | null;
  readonly temperature_min: number;
  readonly temperature_max: number;
  readonly zone_id: number | null;
  readonly zone: string | null;
  readonly a_une_photo: boolean;
}

/** A type of equipment as the service sends it, with its usual range. */
export interface TypeEquipementEnvoye {
  readonly cle: string;
  readonly nom: string;
  readonly temperature_min: number;
  readonly temperature_max: number;
  readonly famille: string;
}

export const PointsEquipements = {
  /** The equipment, in the server's order. */
  liste: pointDeLecture(CHEMIN_EQUIPEMENTS, Equipement.listeDepuisJson),
  /** The types offered with their usual bounds; an answer of nothing gives none. */
  types: pointDeLecture(`${CHEMIN_EQUIPEMENTS}/types`, (r) =>
    r == null ? [] : TypeEquipement.listeDepuisJson(r),
  ),
  /** Adds an equipment and answers its id. */
  creer: pointDEcriture<CorpsEquipement, number, EquipementEnvoye>(
    CHEMIN_EQUIPEMENTS,
    (r) => lireEntierRequis(exigerObjet(r), "id"),
    {
      change: CHANGE_UN_EQUIPEMENT,
      retrouver: nouvelEnregistrement(CHEMIN_EQUIPEMENTS, memesChamps(["nom", "type", "zone_id"])),
    },
  ),
  modifier: (id: number) =>
    pointDEcriture<CorpsEquipement, void, EquipementEnvoye>(`${CHEMIN_EQUIPEMENTS}/${id}`, sansReponse, {
      methode: "PATCH",
      change: CHANGE_UN_EQUIPEMENT,
      retrouver: enregistrementTel(
        CHEMIN_EQUIPEMENTS,
        id,
        memesChamps(["nom", "type", "zone_id", "temperature_min", "temperature_max"]),
        { sansReponse: true },
      ),
    }),
  /** The photo's path: multipart POST to send it, GET to download it, DELETE to remove it. */
  photo: (id: number) => cheminDeLaPhoto(CHEMIN_EQUIPEMENTS, id),
  /** Its photo, as it was received. */
  telechargerPhoto: (id: number) => PointsPhotos.telecharger(CHEMIN_EQUIPEMENTS, id),
  /** Sends its photo (a multipart form of one file). */
  envoyerPhoto: (id: number) =>
    pointDeFormulaire<void, { readonly ok: boolean }>(cheminDeLaPhoto(CHEMIN_EQUIPEMENTS, id), sansReponse, {
      change: CHANGE_UN_EQUIPEMENT,
      retrouver: enregistrementTel(CHEMIN_EQUIPEMENTS, id, (_c, e) => e.a_une_photo === true, {
        sansReponse: true,
      }),
    }),
  supprimerPhoto: (id: number) =>
    pointDEcriture<undefined, void, undefined>(cheminDeLaPhoto(CHEMIN_EQUIPEMENTS, id), sansReponse, {
      methode: "DELETE",
      change: CHANGE_UN_EQUIPEMENT,
      retrouver: enregistrementTel(CHEMIN_EQUIPEMENTS, id, (_c, e) => e.a_une_photo === false, {
        sansReponse: true,
      }),
    }),
  retirer: (id: number) =>
    pointDEcriture<undefined, void, { readonly ok: boolean }>(
      `${CHEMIN_EQUIPEMENTS}/${id}/retirer`,
      sansReponse,
      {
        methode: "PATCH",
        change: CHANGE_UN_EQUIPEMENT,
        retrouver: enregistrementRetire(CHEMIN_EQUIPEMENTS, id),
      },
    ),
} as const;
