import { api } from "../../api/api";
import { CachePhotos, type TelechargeurFichier, useImageEnCache } from "../../widgets/cache_photos";

/** The photo of a dispatch on the server, as a cache key: its record id. */
export class PhotoExpedition {
  constructor(readonly id: number) {
    Object.freeze(this);
  }

  get cle(): string {
    return String(this.id);
  }

  get chemin(): string {
    return `/releves/expedition/${this.id}/photo`;
  }

  egale(autre: unknown): boolean {
    return autre instanceof PhotoExpedition && autre.id === this.id;
  }
}

/** The application's dispatch photos, downloaded through the application-wide client. */
export const photosExpedition = new CachePhotos<PhotoExpedition>((): TelechargeurFichier => api, 48);

/** The object URL of a dispatch's photo once downloaded; none while it loads, on failure or without photo. */
export function useImageExpedition(photo: PhotoExpedition | undefined): string | undefined {
  return useImageEnCache(photo, photosExpedition);
}
