/*
 * Checks the photo cache against a fake client that records each requested path, so that the
 * number of downloads can be compared with the number of calls. The cases cover key equality,
 * reuse, retry after a failure, eviction by last use and release after a photo change. Each cache
 * test ends by emptying its own cache.
 */
import {
  CachePhotosMateriel,
  PhotoMateriel,
  photoMaterielActuelle,
  photoMaterielChangee,
} from "./photo_materiel";

/**
 * The path is recorded before the answer is chosen, so failed downloads count too. Prepared
 * answers are used up in order; after them every call resolves to the same three bytes.
 */
function client(reponses: (() => Promise<Uint8Array>)[] = []) {
  const chemins: string[] = [];
  return {
    chemins,
    telechargerFichier(chemin: string) {
      chemins.push(chemin);
      return reponses.shift()?.() ?? Promise.resolve(new Uint8Array([0xff, 0xd8, 0xff]));
    },
  };
}

describe("PhotoMateriel", () => {
  it("is equal by id and version", () => {
    expect(new PhotoMateriel(4, 0).egale(new PhotoMateriel(4))).toBe(true);
    expect(new PhotoMateriel(4, 0).egale(new PhotoMateriel(4, 1))).toBe(false);
    expect(new PhotoMateriel(4).egale(new PhotoMateriel(5))).toBe(false);
    expect(new PhotoMateriel(4, 1).cle).not.toBe(new PhotoMateriel(4, 0).cle);
  });
});

describe("CachePhotosMateriel", () => {
  it("downloads one picture per id and version from the appliance's photo path", async () => {
    const c = client();
    const cache = new CachePhotosMateriel(() => c);
    const a = await cache.obtenir(new PhotoMateriel(4));
    const b = await cache.obtenir(new PhotoMateriel(4, 0));
    const v1 = await cache.obtenir(new PhotoMateriel(4, 1));
    expect(a).toBe(b);
    expect(v1).not.toBe(a);
    // Three calls give two downloads, since version 0 is the default. The version separates cache
    // entries but does not appear in the path.
    expect(c.chemins).toEqual(["/equipements/4/photo", "/equipements/4/photo"]);
    cache.vider();
  });

  it("keeps no failed download, so that the next display tries again", async () => {
    const c = client([() => Promise.reject(new Error("hors ligne"))]);
    const cache = new CachePhotosMateriel(() => c);
    await expect(cache.obtenir(new PhotoMateriel(9))).rejects.toThrow("hors ligne");
    expect(cache.contient(new PhotoMateriel(9))).toBe(false);
    await expect(cache.obtenir(new PhotoMateriel(9))).resolves.toMatch(/^blob:/);
    expect(c.chemins).toHaveLength(2);
    cache.vider();
  });

  it("releases the least recently used picture beyond its size", async () => {
    const revoquer = vi.spyOn(URL, "revokeObjectURL");
    const c = client();
    const cache = new CachePhotosMateriel(() => c, 2);
    const un = await cache.obtenir(new PhotoMateriel(1));
    await cache.obtenir(new PhotoMateriel(2));
    // Asking for 1 again makes 2 the least recently used, so adding 3 to a cache of two evicts 2
    // and keeps 1.
    await cache.obtenir(new PhotoMateriel(1));
    await cache.obtenir(new PhotoMateriel(3));
    await Promise.resolve();
    expect(cache.contient(new PhotoMateriel(1))).toBe(true);
    expect(cache.contient(new PhotoMateriel(2))).toBe(false);
    expect(revoquer).toHaveBeenCalledTimes(1);
    expect(revoquer).not.toHaveBeenCalledWith(un);
    revoquer.mockRestore();
    cache.vider();
  });
});

describe("a changed photo", () => {
  it("is asked for at a new version, and every cached copy of that appliance alone is released", async () => {
    const c = client();
    const cache = new CachePhotosMateriel(() => c);
    const avant = photoMaterielActuelle(7);
    await cache.obtenir(avant);
    await cache.obtenir(new PhotoMateriel(7, 3));
    // Id 70 begins with the same digit as 7, so a release matching on a bare text prefix would
    // wrongly drop it.
    await cache.obtenir(new PhotoMateriel(70));
    photoMaterielChangee(7, cache);
    const apres = photoMaterielActuelle(7);
    expect(apres.egale(avant)).toBe(false);
    expect(cache.contient(avant)).toBe(false);
    expect(cache.contient(new PhotoMateriel(7, 3))).toBe(false);
    expect(cache.contient(new PhotoMateriel(70))).toBe(true);
    cache.vider();
  });
});
