import { describe, expect, it } from "vitest";
import {
  COMMUN,
  ESPACE,
  groupesDeLEspace,
  groupesDuBuild,
  TETES_DE_L_ESPACE,
  TETES_DU_COMMUN,
} from "./morceaux_de_l_espace";

const R = "/projet";
const [espace, couche] = TETES_DE_L_ESPACE.map((f) => `${R}/${f}`) as [string, string];
const entree = `${R}/${TETES_DU_COMMUN[0]}`;

const P = `${R}/node_modules/paquet`;
// The space reaches its tiles, a card, a package through its index file and the query layer's
// loader; the loader reaches the query layer, which the way in reaches too, as it does the readings'
// helpers; nothing reaches `seul`. The package's unused helper, which the build drops, imports a
// field that another chunk uses.
const GRAPHE: Record<string, readonly string[]> = {
  [espace]: [`${R}/tuiles.tsx`, `${R}/carte.tsx`, couche, `${R}/lecture.ts`, `${P}/index.mjs`],
  [`${P}/index.mjs`]: [`${P}/icone.mjs`, `${P}/inutile.mjs`],
  [`${P}/icone.mjs`]: [],
  [`${P}/inutile.mjs`]: [`${P}/champ.mjs`],
  [`${P}/champ.mjs`]: [],
  [`${R}/tuiles.tsx`]: [`${R}/carte.tsx`],
  [`${R}/carte.tsx`]: [],
  [couche]: [`${R}/requetes.tsx`],
  [`${R}/requetes.tsx`]: [],
  [`${R}/lecture.ts`]: [`${R}/requetes.tsx`],
  [entree]: [`${R}/lecture.ts`, `${R}/mot_de_passe.tsx`],
  [`${R}/mot_de_passe.tsx`]: [],
  [`${R}/seul.ts`]: [],
};
const lire = (id: string) => (id in GRAPHE ? { importedIds: GRAPHE[id]! } : null);
const GARDES = new Set(
  Object.keys(GRAPHE).filter((id) => !id.endsWith("/index.mjs") && !id.endsWith("/inutile.mjs")),
);

describe("the space's road in two chunks", () => {
  const groupe = groupesDeLEspace(R, lire, GARDES);

  it.each([
    [
      "the space's own modules and what it takes from a package",
      [espace, `${R}/tuiles.tsx`, `${R}/carte.tsx`, `${P}/icone.mjs`],
      ESPACE,
    ],
    [
      "what the way in reaches too, and the query layer's loader",
      [couche, `${R}/requetes.tsx`, `${R}/lecture.ts`],
      COMMUN,
    ],
    [
      "the way in's own modules, what no head reaches and what only dropped code imports",
      [entree, `${R}/mot_de_passe.tsx`, `${R}/seul.ts`, `${P}/champ.mjs`],
      null,
    ],
  ])("puts %s where they belong", (_, ids, nom) => {
    for (const id of ids) expect(groupe(id)).toBe(nom);
  });

  it("keeps the entry's modules in one chunk before the road's, and takes no module's dependencies", () => {
    const [demarrage, route] = groupesDuBuild(R);
    expect(demarrage).toMatchObject({
      name: "index",
      tags: ["$initial"],
      includeDependenciesRecursively: false,
    });
    expect(demarrage!.priority).toBeGreaterThan(route!.priority ?? 0);
    expect(route!.includeDependenciesRecursively).toBe(false);
  });
});
