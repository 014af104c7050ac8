import { PointsEquipements } from "../api/points/equipements";
import { useClientApi } from "../api/requetes";
import { CachePhotos, type TelechargeurFichier, useImageEnCache } from "./cache_photos";

export type { TelechargeurFichier } from "./cache_photos";

/**
 * The picture of an appliance on the server, as a cache key: the appliance id and a version (0
 * unless the caller wants to bypass a copy cached before a change). Equal id and version are one
 * picture.
 */
export class PhotoMateriel {
  constructor(
    readonly id: number,
    readonly version = 0,
  ) {
    Object.freeze(this);
  }

  get cle(): string {
    return `${this.id}:${this.version}`;
  }

  get chemin(): string {
    return PointsEquipements.photo(this.id);
  }

  get libelle(): string {
    return `photo du matériel ${this.id}`;
  }

  egale(autre: unknown): boolean {
    return autre instanceof PhotoMateriel && autre.id === this.id && autre.version === this.version;
  }
}

/** How many decoded pictures the cache keeps; the oldest is released first. */
export const TAILLE_CACHE_PHOTOS = 48;

/**
 * Downloaded appliance pictures as object URLs, one per (id, version). A failed download is not
 * kept, so a later display tries again; an evicted URL is revoked. Without a client of its own, each
 * display gives the one it downloads with.
 */
export class CachePhotosMateriel extends CachePhotos<PhotoMateriel> {
  constructor(client?: () => TelechargeurFichier, taille = TAILLE_CACHE_PHOTOS) {
    super(client, taille);
  }
}

/** The application's cache of appliance pictures; each display downloads through the client in force. */
export const photosMateriel = new CachePhotosMateriel();

/**
 * The object URL of an appliance picture, once downloaded through the API client of the query
 * context; none while it loads, when it fails (the thumbnail keeps its pictogram) or without a picture.
 */
export function useImageMateriel(
  photo: PhotoMateriel | undefined,
  cache: CachePhotosMateriel = photosMateriel,
): string | undefined {
  return useImageEnCache(photo, cache, useClientApi());
}

/** The version of each appliance's photo, grown by each change made from this device. */
const versions = new Map<number, number>();

/** The appliance's photo at its latest version known here (0 until it changes). */
export function photoMaterielActuelle(id: number): PhotoMateriel {
  return new PhotoMateriel(id, versions.get(id) ?? 0);
}

/**
 * After the appliance's photo was replaced or removed: its next display asks for a new version, and
 * the copies cached so far (any version) are released, so that no screen shows the old one again.
 */
export function photoMaterielChangee(id: number, cache: CachePhotosMateriel = photosMateriel): void {
  versions.set(id, (versions.get(id) ?? 0) + 1);
  cache.oublier((cle) => cle.startsWith(`${id}:`));
}
