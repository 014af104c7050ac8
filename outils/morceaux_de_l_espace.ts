// How the build groups the establishment space's road (what a stored login loads before the tiles):
// left to itself, the bundler cuts that road into five chunks (the space, the query layer, the
// readings' helpers, Material UI's paper, the query layer's loader), each a request and a module of
// its own to compile and link. Here the road is two chunks beside the Today text table: the space's
// own code, and what the way in shares with it (the query layer and its loader, the readings'
// helpers, the paper), which the way in loads in full anyway. The entry's modules are held in its
// chunk by a group of their own, first, and neither group takes its modules' dependencies: the
// start-up chunks keep what they hold, and a text table still imports start-up code alone.
import { resolve } from "node:path";

/** What the grouping reads of a module: its static imports (the bundler's module information). */
export interface InfoDeModule {
  readonly importedIds: readonly string[];
}
export type LireModule = (id: string) => InfoDeModule | null;

/** The heads of the road and of what the way in shares with it (paths from the project root). */
export const TETES_DE_L_ESPACE = [
  "src/ecrans/espace_restaurateur/espace_restaurateur.tsx",
  "src/navigation/couche_de_requetes.ts",
];
export const TETES_DU_COMMUN = ["src/navigation/ecrans_d_entree.ts", "src/navigation/couche_de_requetes.ts"];

/** The names of the two chunks. */
export const ESPACE = "espace";
export const COMMUN = "espace_commun";

/**
 * The modules a set of heads reaches through static imports, the heads included, going on from a
 * module only where `passe` lets it.
 */
function atteints(
  tetes: readonly string[],
  lire: LireModule,
  passe: (id: string) => boolean = () => true,
): Set<string> {
  const vus = new Set<string>();
  const aVoir = [...tetes];
  for (let id = aVoir.pop(); id !== undefined; id = aVoir.pop()) {
    if (vus.has(id)) continue;
    const info = lire(id);
    if (info === null) continue;
    vus.add(id);
    if (passe(id)) aVoir.push(...info.importedIds);
  }
  return vus;
}

/** A package's index file, which only passes on its files' exports. */
const INDEX_DE_PAQUET = /[\\/]node_modules[\\/].*[\\/]index\.m?js$/;

/**
 * The chunk each module of the road goes to: the shared one when the way in reaches it too, the
 * space's otherwise; `null` for a module the road does not reach. `inclus` are the modules the
 * build keeps: the road goes on from those and from packages' index files, never from code the
 * build dropped (a package's unused helper would bring the files it imports, which other chunks
 * use, into the road).
 */
export function groupesDeLEspace(
  racine: string,
  lire: LireModule,
  inclus: ReadonlySet<string>,
): (id: string) => string | null {
  const chemin = (f: string) => resolve(racine, f);
  const passe = (id: string) => inclus.has(id) || INDEX_DE_PAQUET.test(id);
  const route = atteints(TETES_DE_L_ESPACE.map(chemin), lire, passe);
  const commun = atteints(TETES_DU_COMMUN.map(chemin), lire);
  return (id) => {
    if (!route.has(id)) return null;
    return commun.has(id) ? COMMUN : ESPACE;
  };
}

/**
 * The bundler's groups. The first keeps in the entry's chunk every module the entry runs at once
 * (with groups that take no dependencies, the bundler leaves the entry's code in pieces unless a
 * group holds it); the second makes the space's road of the modules left: its test sees every
 * module the build keeps, then its name function reads the module graph once, at its first call.
 */
export function groupesDuBuild(racine: string) {
  let groupe: ((id: string) => string | null) | undefined;
  const inclus = new Set<string>();
  return [
    { name: "index", tags: ["$initial" as const], priority: 1, includeDependenciesRecursively: false },
    {
      name: (id: string, ctx: { getModuleInfo(id: string): InfoDeModule | null }) => {
        groupe ??= groupesDeLEspace(racine, (m) => ctx.getModuleInfo(m), inclus);
        return groupe(id);
      },
      debugName: "l'espace",
      test: (id: string) => {
        inclus.add(id);
        return true;
      },
      includeDependenciesRecursively: false,
    },
  ];
}
