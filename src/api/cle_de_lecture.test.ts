// A read's key is built by its endpoint: a write's declaration names the keys of the endpoints it
// changes, and a bare text is refused by the type check, so that renaming or removing an endpoint
// breaks the build where its key is named. The keys keep the cache's prefix rule.

import type { QueryClient } from "@tanstack/react-query";
import { cleDuChemin, sesRequetes } from "./cle_de_lecture";
import { pointDEcriture, sansReponse } from "./point_d_ecriture";
import { CHEMIN_ZONES } from "./points/chemins";
import { PointsZones } from "./points/zones";
import { lancerLaLecture, sousLeChemin } from "./requetes";
import { nouvelEnregistrement } from "./retrouvailles";

describe("a read's key", () => {
  it("covers its path's query strings and the paths under it; its query strings alone with sesRequetes", () => {
    const cle = cleDuChemin("/zones");
    expect([sousLeChemin(["/zones?vue=1"], cle), sousLeChemin(["/zones/proposees"], cle)]).toEqual([
      true,
      true,
    ]);
    const requetes = sesRequetes(cle);
    expect(requetes).toBe("/zones?");
    expect([sousLeChemin(["/zones?vue=1"], requetes), sousLeChemin(["/zones/proposees"], requetes)]).toEqual([
      true,
      false,
    ]);
  });

  it("is its read's path, as the endpoint builds it", () => {
    expect(PointsZones.liste.chemin).toBe(CHEMIN_ZONES);
    expect(PointsZones.creer.change).toContain(sesRequetes(CHEMIN_ZONES));
  });
});

// Type-level fixtures: the type check fails unless each marked line is refused.
function fixtures(requetes: QueryClient): void {
  pointDEcriture("/zones", sansReponse, {
    // @ts-expect-error a bare text is no read's key
    change: ["/zones?"],
    retrouver: nouvelEnregistrement(CHEMIN_ZONES, () => true),
  });
  pointDEcriture("/zones", sansReponse, {
    change: [sesRequetes(CHEMIN_ZONES)],
    // @ts-expect-error the read a record is found in is named by its key too
    retrouver: nouvelEnregistrement("/zones", () => true),
  });
  // @ts-expect-error a read started ahead is named by its endpoint's key
  lancerLaLecture(requetes, "/zones");
  // A key built from the endpoint's key is one.
  lancerLaLecture(requetes, PointsZones.liste.chemin);
}

describe("the keys' contract", () => {
  it("is held by the type check (the fixtures above are refused)", () => {
    expect(fixtures).toBeTypeOf("function");
  });
});
