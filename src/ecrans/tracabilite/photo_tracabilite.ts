import { api } from "../../api/api";
import { PointsTracabilite } from "../../api/points/tracabilite";
import { CachePhotos, type TelechargeurFichier, useImageEnCache } from "../../widgets/cache_photos";

/** The label photo of a traceability record on the server, as a cache key: its record id. */
export class PhotoTracabilite {
  constructor(readonly id: number) {
    Object.freeze(this);
  }

  get cle(): string {
    return String(this.id);
  }

  get chemin(): string {
    return PointsTracabilite.photo(this.id);
  }

  egale(autre: unknown): boolean {
    return autre instanceof PhotoTracabilite && autre.id === this.id;
  }
}

/** How many downloaded label photos the cache keeps; the oldest is released first. */
export const TAILLE_CACHE_TRACABILITE = 48;

/** The application's label photos, downloaded through the application-wide client. */
export const photosTracabilite = new CachePhotos<PhotoTracabilite>(
  (): TelechargeurFichier => api,
  TAILLE_CACHE_TRACABILITE,
);

/** The object URL of a record's label photo once downloaded; none while it loads, on failure or without photo. */
export function useImageTracabilite(photo: PhotoTracabilite | undefined): string | undefined {
  return useImageEnCache(photo, photosTracabilite);
}
