import { useEffect, useState } from "react";

/** What the photos are downloaded with (the API client). */
export interface TelechargeurFichier {
  telechargerFichier(chemin: string): Promise<Uint8Array>;
}

/** A photo on the server, as the cache knows it: its key in the cache and the path it is downloaded from. */
export interface PhotoEnCache {
  readonly cle: string;
  readonly chemin: string;
}

/**
 * Downloaded photos as object URLs, one per key. A failed download is not kept, so a later display
 * tries again; the least recently used photo is released first, its URL revoked.
 */
export class CachePhotos<P extends PhotoEnCache> {
  private readonly entrees = new Map<string, Promise<string>>();

  /**
   * @param client what downloads, when the cache's users give none at each call
   * @param taille how many photos the cache keeps
   */
  constructor(
    private readonly client: (() => TelechargeurFichier) | undefined,
    private readonly taille: number,
  ) {}

  /** The object URL of the photo, downloading it the first time (with `client`, else the cache's own). */
  obtenir(photo: P, client?: TelechargeurFichier): Promise<string> {
    const cle = photo.cle;
    const deja = this.entrees.get(cle);
    if (deja) {
      // Most recently used last.
      this.entrees.delete(cle);
      this.entrees.set(cle, deja);
      return deja;
    }
    const telechargeur = client ?? this.client?.();
    const promesse = telechargeur
      ? telechargeur
          .telechargerFichier(photo.chemin)
          .then((octets) => URL.createObjectURL(new Blob([new Uint8Array(octets)])))
      : Promise.reject(new Error("Nothing to download the photo with."));
    this.entrees.set(cle, promesse);
    promesse.catch(() => {
      if (this.entrees.get(cle) === promesse) this.entrees.delete(cle);
    });
    this.evincer();
    return promesse;
  }

  /** Whether the photo is held (being downloaded or downloaded). */
  contient(photo: P): boolean {
    return this.entrees.has(photo.cle);
  }

  /** Releases the photos whose key `retirer` picks. */
  oublier(retirer: (cle: string) => boolean): void {
    for (const [cle, promesse] of [...this.entrees]) {
      if (!retirer(cle)) continue;
      this.entrees.delete(cle);
      promesse.then(URL.revokeObjectURL, () => {});
    }
  }

  /** Releases every photo. */
  vider(): void {
    for (const promesse of this.entrees.values()) promesse.then(URL.revokeObjectURL, () => {});
    this.entrees.clear();
  }

  private evincer(): void {
    while (this.entrees.size > this.taille) {
      const [cle, promesse] = this.entrees.entries().next().value as [string, Promise<string>];
      this.entrees.delete(cle);
      promesse.then(URL.revokeObjectURL, () => {});
    }
  }
}

/**
 * The object URL of a photo once downloaded through `cache` (with `client` when given); none while it
 * loads, on failure or without photo.
 */
export function useImageEnCache<P extends PhotoEnCache>(
  photo: P | undefined,
  cache: CachePhotos<P>,
  client?: TelechargeurFichier,
): string | undefined {
  const cle = photo?.cle;
  const [charge, setCharge] = useState<{ cle: string; url: string } | undefined>(undefined);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a photo is its key; an equal one made anew is not fetched again.
  useEffect(() => {
    if (photo === undefined) return;
    const voulue = photo;
    let actuel = true;
    (client ? cache.obtenir(voulue, client) : cache.obtenir(voulue)).then(
      (url) => {
        if (actuel) setCharge({ cle: voulue.cle, url });
      },
      () => {},
    );
    return () => {
      actuel = false;
    };
  }, [cle, cache, client]);
  return charge && cle !== undefined && charge.cle === cle ? charge.url : undefined;
}
