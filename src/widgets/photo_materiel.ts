import { useEffect, useState } from "react";
import { api } from "../api/api";

/** What the appliance photos are downloaded with (the application-wide client). */
export interface TelechargeurFichier {
  telechargerFichier(chemin: string): Promise<Uint8Array>;
}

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
 * kept, so a later display tries again; an evicted URL is revoked.
 */
export class CachePhotosMateriel {
  private readonly entrees = new Map<string, Promise<string>>();

  constructor(
    private readonly client: () => TelechargeurFichier,
    private readonly taille = TAILLE_CACHE_PHOTOS,
  ) {}

  /** The object URL of the picture, downloading it the first time. */
  obtenir(photo: PhotoMateriel): Promise<string> {
    const cle = photo.cle;
    const deja = this.entrees.get(cle);
    if (deja) {
      // Most recently used last.
      this.entrees.delete(cle);
      this.entrees.set(cle, deja);
      return deja;
    }
    const promesse = this.client()
      .telechargerFichier(`/equipements/${photo.id}/photo`)
      .then((octets) => URL.createObjectURL(new Blob([new Uint8Array(octets)])));
    this.entrees.set(cle, promesse);
    promesse.catch(() => {
      if (this.entrees.get(cle) === promesse) this.entrees.delete(cle);
    });
    this.evincer();
    return promesse;
  }

  /** Whether the picture is held (being downloaded or downloaded). */
  contient(photo: PhotoMateriel): boolean {
    return this.entrees.has(photo.cle);
  }

  /** Releases every picture. */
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

/** The application's cache of appliance pictures, downloaded through the application-wide client. */
export const photosMateriel = new CachePhotosMateriel(() => api);

/**
 * The object URL of an appliance picture, once downloaded; none while it loads, when it fails (the
 * thumbnail keeps its pictogram) or without a picture.
 */
export function useImageMateriel(
  photo: PhotoMateriel | undefined,
  cache: CachePhotosMateriel = photosMateriel,
): string | undefined {
  const id = photo?.id;
  const version = photo?.version ?? 0;
  const [charge, setCharge] = useState<{ cle: string; url: string } | undefined>(undefined);
  useEffect(() => {
    if (id === undefined) return;
    const voulue = new PhotoMateriel(id, version);
    let actuel = true;
    cache.obtenir(voulue).then(
      (url) => {
        if (actuel) setCharge({ cle: voulue.cle, url });
      },
      () => {},
    );
    return () => {
      actuel = false;
    };
  }, [id, version, cache]);
  return charge && photo && charge.cle === photo.cle ? charge.url : undefined;
}
