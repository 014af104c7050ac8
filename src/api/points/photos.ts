// The photo of a record, under its kind's path ("/releves/reception/7/photo"), or of an equipment:
// sent once the record is saved (a multipart form of one file), downloaded as it was received.
import { pointDeFormulaire, sansReponse } from "../point_d_ecriture";
import { type OctetsDePhoto, pointDeTelechargement } from "../point_de_telechargement";

/** The path of the photo of record `id` of the kind whose records are written at `cheminDuReleve`. */
export function cheminDeLaPhoto(cheminDuReleve: string, id: number): string {
  return `${cheminDuReleve}/${id}/photo`;
}

/** The bytes downloaded, as they are: the photo cache makes its picture of them. */
const octetsTelsQuels = async (octets: Uint8Array) => octets;

export const PointsPhotos = {
  /**
   * Sends the photo of a saved record. It leaves no record of its own: a lost answer is settled by
   * sending it again under its key, and a photo that did not go is said on the record ("photo_manquee").
   */
  envoyer: (cheminDuReleve: string, id: number) =>
    pointDeFormulaire<void, { readonly ok: boolean }>(cheminDeLaPhoto(cheminDuReleve, id), sansReponse, {
      sansEnregistrement: true,
    }),
  /** The photo of a record (or an equipment), as it was received. */
  telecharger: (cheminDuReleve: string, id: number) =>
    pointDeTelechargement<Uint8Array, OctetsDePhoto>(cheminDeLaPhoto(cheminDuReleve, id), octetsTelsQuels),
} as const;
