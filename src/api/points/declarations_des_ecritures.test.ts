// Every endpoint of a write in this folder declares what it changes and how its record is found
// there, or that it leaves no record: a write whose answer is lost is then settled the same way
// whatever screen sends it.
import type { PointDEcriture } from "../point_d_ecriture";
import type { PointDeLecture } from "../point_de_lecture";
import { sousLeChemin } from "../requetes";

const modules = import.meta.glob<Record<string, unknown>>(["./*.ts", "!./*.test.ts"], { eager: true });

const estEcriture = (v: unknown): v is PointDEcriture<unknown, unknown> =>
  typeof v === "object" && v !== null && "methode" in v && "lire" in v && "formulaire" in v;
const estLecture = (v: unknown): v is PointDeLecture<unknown> =>
  typeof v === "object" && v !== null && "chemin" in v && "lire" in v && !("methode" in v);

/** The endpoints of a module's exported groups: values, and those built from ids or keys. */
function pointsDe(): { nom: string; point: unknown }[] {
  const trouves: { nom: string; point: unknown }[] = [];
  for (const [fichier, exports] of Object.entries(modules))
    for (const [groupe, valeur] of Object.entries(exports)) {
      if (typeof valeur !== "object" || valeur === null) continue;
      for (const [nom, point] of Object.entries(valeur)) {
        const ou = `${fichier.slice(2)} ${groupe}.${nom}`;
        if (typeof point !== "function") trouves.push({ nom: ou, point });
        else {
          // An endpoint built from its ids or keys: built with sample ones ("7" reads as a key too).
          try {
            trouves.push({ nom: ou, point: point.call(valeur, ...Array(point.length).fill(7)) });
          } catch {
            // Not an endpoint of ids and keys (a read of a period): no write is built so.
          }
        }
      }
    }
  return trouves;
}

const points = pointsDe();
const ecritures = points.filter((p): p is { nom: string; point: PointDEcriture<unknown, unknown> } =>
  estEcriture(p.point),
);
const lectures = points.map((p) => p.point).filter(estLecture);

describe("the endpoints of a write", () => {
  it("are all found", () => {
    expect(ecritures.length).toBeGreaterThan(60);
  });

  it.each(ecritures)(
    "$nom declares what it changes and how its record is found, or that it leaves none",
    ({ point }) => {
      if (point.sansEnregistrement) {
        expect(point.retrouver).toBeUndefined();
        return;
      }
      expect(point.change.length).toBeGreaterThan(0);
      expect(point.retrouver).toBeDefined();
      const { dans } = point.retrouver as NonNullable<typeof point.retrouver>;
      // It is found in a read the write changes, one that the app reads.
      expect(point.change.some((c) => sousLeChemin([dans], c))).toBe(true);
      expect(lectures.some((l) => l.chemin === dans || l.chemin.split("?")[0] === dans)).toBe(true);
    },
  );
});
