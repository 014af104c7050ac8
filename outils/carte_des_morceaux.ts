// A build plugin that writes `dist/.vite/morceaux.json`: for each JS chunk, whether it is the entry,
// its static and dynamic imports, and the modules it holds (paths from the project root). The
// start-up weight check (scripts/poids_demarrage.mjs) reads it.
import { relative } from "node:path";
import type { Plugin } from "vite";

export interface Morceau {
  readonly entree: boolean;
  readonly imports: readonly string[];
  readonly dynamiques: readonly string[];
  readonly modules: readonly string[];
}

export function carteDesMorceaux(): Plugin {
  return {
    name: "salvanor-carte-des-morceaux",
    apply: "build",
    generateBundle(_options, bundle) {
      const carte: Record<string, Morceau> = {};
      for (const sortie of Object.values(bundle)) {
        if (sortie.type !== "chunk") continue;
        carte[sortie.fileName] = {
          entree: sortie.isEntry,
          imports: sortie.imports,
          dynamiques: sortie.dynamicImports,
          modules: sortie.moduleIds.map((id) =>
            relative(process.cwd(), id.replace(/^\0/, "")).replaceAll("\\", "/"),
          ),
        };
      }
      this.emitFile({
        type: "asset",
        fileName: ".vite/morceaux.json",
        source: `${JSON.stringify(carte, null, 1)}\n`,
      });
    },
  };
}
