import { cheminDesMesures } from "../../api/points/mesures";
import { cheminDeLaPhoto } from "../../api/points/photos";
import { useClientApi } from "../../api/requetes";
import { CachePhotos, type TelechargeurFichier, useImageEnCache } from "../../widgets/cache_photos";

/** The photo of a measurement on the server, as a cache key: its function key and its id. */
export class PhotoMesure {
  constructor(
    readonly fonction: string,
    readonly id: number,
  ) {
    Object.freeze(this);
  }

  get cle(): string {
    return `${this.fonction}:${this.id}`;
  }

  get chemin(): string {
    return cheminDeLaPhoto(cheminDesMesures(this.fonction), this.id);
  }

  egale(autre: unknown): boolean {
    return autre instanceof PhotoMesure && autre.fonction === this.fonction && autre.id === this.id;
  }
}

/** How many downloaded photos the cache keeps; the oldest is released first. */
export const TAILLE_CACHE_MESURES = 48;

/** Downloaded measurement photos as object URLs; a failed download is not kept, an evicted URL is revoked. */
export class CachePhotosMesure extends CachePhotos<PhotoMesure> {
  constructor(client?: () => TelechargeurFichier, taille = TAILLE_CACHE_MESURES) {
    super(client, taille);
  }
}

/** The application's measurement photos; each display downloads through the API client of the query context. */
export const photosMesure = new CachePhotosMesure();

/** The object URL of a measurement photo once downloaded; none while it loads, on failure or without photo. */
export function useImageMesure(
  photo: PhotoMesure | undefined,
  cache: CachePhotosMesure = photosMesure,
): string | undefined {
  return useImageEnCache(photo, cache, useClientApi());
}
