import { api } from "../../api/api";
import { CachePhotos, type TelechargeurFichier, useImageEnCache } from "../../widgets/cache_photos";

/** The photo of a production on the server, as a cache key: its record id. */
export class PhotoProduction {
  constructor(readonly id: number) {
    Object.freeze(this);
  }

  get cle(): string {
    return String(this.id);
  }

  get chemin(): string {
    return `/releves/production/${this.id}/photo`;
  }

  egale(autre: unknown): boolean {
    return autre instanceof PhotoProduction && autre.id === this.id;
  }
}

/** How many downloaded production photos the cache keeps; the oldest is released first. */
export const TAILLE_CACHE_PRODUCTIONS = 48;

/** The application's production photos, downloaded through the application-wide client. */
export const photosProduction = new CachePhotos<PhotoProduction>(
  (): TelechargeurFichier => api,
  TAILLE_CACHE_PRODUCTIONS,
);

/** The object URL of a production's photo once downloaded; none while it loads, on failure or without photo. */
export function useImageProduction(photo: PhotoProduction | undefined): string | undefined {
  return useImageEnCache(photo, photosProduction);
}
