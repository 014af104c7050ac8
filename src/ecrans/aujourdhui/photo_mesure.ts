import { useEffect, useState } from "react";
import { api } from "../../api/api";
import type { TelechargeurFichier } from "../../widgets/photo_materiel";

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
    return `/releves/mesure/${this.fonction}/${this.id}/photo`;
  }

  egale(autre: unknown): boolean {
    return autre instanceof PhotoMesure && autre.fonction === this.fonction && autre.id === this.id;
  }
}

/** How many downloaded photos the cache keeps; the oldest is released first. */
export const TAILLE_CACHE_MESURES = 48;

/** Downloaded measurement photos as object URLs; a failed download is not kept, an evicted URL is revoked. */
export class CachePhotosMesure {
  private readonly entrees = new Map<string, Promise<string>>();

  constructor(
    private readonly client: () => TelechargeurFichier,
    private readonly taille = TAILLE_CACHE_MESURES,
  ) {}

  obtenir(photo: PhotoMesure): Promise<string> {
    const cle = photo.cle;
    const deja = this.entrees.get(cle);
    if (deja) {
      this.entrees.delete(cle);
      this.entrees.set(cle, deja);
      return deja;
    }
    const promesse = this.client()
      .telechargerFichier(photo.chemin)
      .then((octets) => URL.createObjectURL(new Blob([new Uint8Array(octets)])));
    this.entrees.set(cle, promesse);
    promesse.catch(() => {
      if (this.entrees.get(cle) === promesse) this.entrees.delete(cle);
    });
    while (this.entrees.size > this.taille) {
      const [plusVieille, p] = this.entrees.entries().next().value as [string, Promise<string>];
      this.entrees.delete(plusVieille);
      p.then(URL.revokeObjectURL, () => {});
    }
    return promesse;
  }
}

/** The application's measurement photos, downloaded through the application-wide client. */
export const photosMesure = new CachePhotosMesure(() => api);

/** The object URL of a measurement photo once downloaded; none while it loads, on failure or without photo. */
export function useImageMesure(
  photo: PhotoMesure | undefined,
  cache: CachePhotosMesure = photosMesure,
): string | undefined {
  const fonction = photo?.fonction;
  const id = photo?.id;
  const [charge, setCharge] = useState<{ cle: string; url: string } | undefined>(undefined);
  useEffect(() => {
    if (fonction === undefined || id === undefined) return;
    const voulue = new PhotoMesure(fonction, id);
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
  }, [fonction, id, cache]);
  return charge && photo && charge.cle === photo.cle ? charge.url : undefined;
}
