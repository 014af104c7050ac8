// The photos that follow a record: received from a multipart body, kept with the record, read back.
import type { OctetsDePhoto } from "../../src/api/point_de_telechargement.ts";
import { PointsPhotos } from "../../src/api/points/photos.ts";
import { REFUS_CONNEXION } from "../acces.ts";
import type { Etat } from "../etat.ts";
import { appelant } from "../etat_releves.ts";
import { TYPES_PHOTO, type TypeReconnu, typeDesOctets } from "../fichiers_recus.ts";
import { lireLeFormulaire, type Photo } from "../formulaire_multipart.ts";
import { parametre, routeDOctets, routeSignee } from "../route_du_point.ts";
import { refus } from "../routes/corps.ts";
import type { Refus, Requete, Routeur } from "../routeur.ts";

/**
 * The photo of a multipart body (its part "fichier"), typed by its bytes; the refusal when there is
 * none, when it is empty or when its bytes are no JPEG or PNG image, whatever type was declared.
 */
export function photoDuFormulaire(req: Requete): Photo | Refus {
  const fichier = lireLeFormulaire(req)?.fichier;
  return fichier ? photoDuFichier(fichier.octets) : refus("La photo est illisible.");
}

/** Whether bytes of that type may be a record's photo. */
export function estUnTypeDePhoto(type: TypeReconnu | null): type is OctetsDePhoto {
  return type !== null && TYPES_PHOTO.includes(type);
}

/** A sent file's bytes as a photo, or the refusal. */
export function photoDuFichier(octets: Buffer): Photo | Refus {
  if (octets.length === 0) return refus("La photo est illisible.");
  const type = typeDesOctets(octets);
  if (!estUnTypeDePhoto(type)) return refus("Le fichier envoyé n'est pas une photo.", 415);
  return { octets, type };
}

/** The answer of a photo received. */
export const PHOTO_RECUE = { statut: 200, corps: { ok: true } } as const;

export function recevoirPhoto(req: Requete, cible: { photo: Photo | null }): Refus | typeof PHOTO_RECUE {
  const photo = photoDuFormulaire(req);
  if ("statut" in photo) return photo;
  cible.photo = photo;
  return PHOTO_RECUE;
}

/** How the photo routes of a record kind find a record and answer an upload to none. */
export interface PhotosDesReleves {
  /** The record of that id in that establishment, or none. */
  readonly trouver: (id: number, etablissementId: number) => { photo: Photo | null } | undefined;
  /**
   * The refusal (404) of an upload to a record that is not there; without it the kind has no upload
   * route (its photo comes with the record).
   */
  readonly absent?: string;
}

/**
 * The photo routes of the records under `chemin`: `POST chemin/:id/photo` (multipart, a signed
 * member's) and `GET chemin/:id/photo` (the photo as stored, for the caller's establishment).
 */
export function routesDesPhotos(
  r: Routeur,
  service: { etat: Etat },
  chemin: string,
  { trouver, absent }: PhotosDesReleves,
): void {
  if (absent !== undefined)
    routeSignee(r, service, PointsPhotos.envoyer(chemin, parametre("id")), (req, a) => {
      const releve = trouver(Number(req.params.id), a.etablissementId);
      if (!releve) return refus(absent, 404);
      return recevoirPhoto(req, releve);
    });

  routeDOctets(r, PointsPhotos.telecharger(chemin, parametre("id")), (req) => {
    const a = appelant(service.etat, req);
    if (!a) return REFUS_CONNEXION;
    const photo = trouver(Number(req.params.id), a.etablissementId)?.photo;
    if (!photo) return refus("Pas de photo.", 404);
    return { statut: 200, brut: { octets: photo.octets, type: photo.type } };
  });
}
