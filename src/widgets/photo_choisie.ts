import { dernierSegment, type SelecteurPhotos, type SourcePhoto } from "../plateforme/photos";

/** A picked photo, kept in memory until its record is sent. */
export class PhotoChoisie {
  constructor(
    /** The JPEG file as the picker delivers it (resized and compressed). */
    readonly octets: Uint8Array,
    /** The file name, sent as the multipart file name. */
    readonly nomDeFichier: string,
  ) {
    Object.freeze(this);
  }
}

/** Picks one photo from a source: the photo, or none when the user cancelled. */
export type FonctionDePrise = (source: SourcePhoto) => Promise<PhotoChoisie | undefined>;

/** Record photos: JPEG quality 85, at most 1200 by 1200. */
export const PHOTO_DE_RELEVE = { qualite: 85, largeurMax: 1200, hauteurMax: 1200 } as const;

/**
 * The picking function of a record screen: a record photo from the source, named after its file,
 * or, when the picker gives no name, `nomParDefaut` ("releve.jpg", "mesure.jpg" …).
 */
export function fonctionDePrise(nomParDefaut: string, selecteur: SelecteurPhotos): FonctionDePrise {
  return async (source) => {
    const fichier = await selecteur.choisirImage({ source, ...PHOTO_DE_RELEVE });
    if (!fichier) return undefined;
    const nom = dernierSegment(fichier.chemin);
    return new PhotoChoisie(fichier.octets, nom === "" ? nomParDefaut : nom);
  };
}
