import { useClientApi } from "../../api/requetes";
import { CachePhotos, type PhotoEnCache, useImageEnCache } from "../../widgets/cache_photos";

/** The photo of a goods-flow record on the server, as a cache key: the path it is downloaded from. */
export class PhotoDeReleve implements PhotoEnCache {
  constructor(readonly chemin: string) {
    Object.freeze(this);
  }

  get cle(): string {
    return this.chemin;
  }

  egale(autre: unknown): boolean {
    return autre instanceof PhotoDeReleve && autre.chemin === this.chemin;
  }
}

/** How many downloaded photos each record kind's cache keeps; the oldest is released first. */
export const TAILLE_CACHE_RELEVES = 48;

/** The photos of one record kind, kept in a cache of their own and downloaded through the API client of the query context. */
export interface PhotosDeReleves {
  readonly cache: CachePhotos<PhotoDeReleve>;
  /** The photo of the record `id`, or none when it has none. */
  photo(id: number, aUnePhoto: boolean): PhotoDeReleve | undefined;
}

/** The photos of the records whose photo path `chemin` gives. */
export function photosDeReleves(chemin: (id: number) => string): PhotosDeReleves {
  const cache = new CachePhotos<PhotoDeReleve>(undefined, TAILLE_CACHE_RELEVES);
  return { cache, photo: (id, aUnePhoto) => (aUnePhoto ? new PhotoDeReleve(chemin(id)) : undefined) };
}

/** The object URL of a record's photo once downloaded; none while it loads, on failure or without photo. */
export function useImageDeReleve(
  photos: PhotosDeReleves,
  photo: PhotoDeReleve | undefined,
): string | undefined {
  return useImageEnCache(photo, photos.cache, useClientApi());
}
