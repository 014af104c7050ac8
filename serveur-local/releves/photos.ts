// The photos that follow a record: received from a multipart body, kept with the record, read back.
import { REFUS_CONNEXION } from "../acces.ts";
import type { Etat } from "../etat.ts";
import { appelant } from "../etat_releves.ts";
import { TYPES_PHOTO, typeDesOctets } from "../fichiers_recus.ts";
import { lireLeFormulaire, type Photo } from "../formulaire_multipart.ts";
import { refus } from "../routes/corps.ts";
import type { Refus, Reponse, Requete, Routeur } from "../routeur.ts";
import { signe } from "./routes_de_releves.ts";

/**
 * The photo of a multipart body (its part "fichier"), typed by its bytes; the refusal when there is
 * none, when it is empty or when its bytes are no JPEG or PNG image, whatever type was declared.
 */
export function photoDuFormulaire(req: Requete): Photo | Refus {
  const fichier = lireLeFormulaire(req)?.fichier;
  return fichier ? photoDuFichier(fichier.octets) : refus("La photo est illisible.");
}

/** A sent file's bytes as a photo, or the refusal. */
export function photoDuFichier(octets: Buffer): Photo | Refus {
  if (octets.length === 0) return refus("La photo est illisible.");
  const type = typeDesOctets(octets);
  if (type === null || !TYPES_PHOTO.includes(type))
    return refus("Le fichier envoyé n'est pas une photo.", 415);
  return { octets, type };
}

export function recevoirPhoto(req: Requete, cible: { photo: Photo | null }): Reponse {
  const photo = photoDuFormulaire(req);
  if ("statut" in photo) return photo;
  cible.photo = photo;
  return { statut: 200, corps: { ok: true } };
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
    r.post(
      `${chemin}/:id/photo`,
      signe(service, (req, a) => {
        const releve = trouver(Number(req.params.id), a.etablissementId);
        if (!releve) return refus(absent, 404);
        return recevoirPhoto(req, releve);
      }),
    );

  r.get(`${chemin}/:id/photo`, (req): Reponse => {
    const a = appelant(service.etat, req);
    if (!a) return REFUS_CONNEXION;
    const photo = trouver(Number(req.params.id), a.etablissementId)?.photo;
    if (!photo) return refus("Pas de photo.", 404);
    return { statut: 200, brut: { octets: photo.octets, type: photo.type } };
  });
}
