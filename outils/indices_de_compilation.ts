// A build plugin that asks the engine to compile, while they download, every function of the chunks
// the first frames run: the entry chunk and, with a stored login, the establishment space's road. A
// function compiled only at its first call is compiled on the main thread, at a quarter of a slow
// phone's speed; announced at the top of its file (the engine's `allFunctionsCalledOnLoad` comment),
// it is compiled with the file on a background thread. Chunks loaded later are left to the engine.
import type { Plugin } from "vite";
import { prechargementsDuBundle, type SortieDuBundle } from "./prechargements.ts";

export const INDICE_DE_COMPILATION = "//# allFunctionsCalledOnLoad";

/** A chunk's code with the comment as its first line, and its source map one line down. */
export function avecLIndice(code: string, mappings?: string): { code: string; mappings?: string } {
  if (code.startsWith(INDICE_DE_COMPILATION))
    return { code, ...(mappings === undefined ? {} : { mappings }) };
  return {
    code: `${INDICE_DE_COMPILATION}\n${code}`,
    ...(mappings === undefined ? {} : { mappings: `;${mappings}` }),
  };
}

/** The chunks that take the comment: the entries and the space's road. */
export function morceauxACompilerTot(sorties: readonly SortieDuBundle[]): string[] {
  const entrees = sorties.flatMap((s) => (s.type === "chunk" && s.isEntry ? [s.fileName] : []));
  return [...entrees, ...prechargementsDuBundle(sorties, "/").route];
}

export function indicesDeCompilation(): Plugin {
  return {
    name: "salvanor-indices-de-compilation",
    apply: "build",
    generateBundle: {
      // After the other plugins' rewrites (the preload helper puts its table at the top of a chunk).
      order: "post",
      handler(_options, bundle) {
        for (const f of morceauxACompilerTot(Object.values(bundle) as unknown as SortieDuBundle[])) {
          const morceau = bundle[f];
          if (morceau?.type !== "chunk") continue;
          const carte = bundle[`${f}.map`];
          const avec = avecLIndice(morceau.code, morceau.map?.mappings);
          morceau.code = avec.code;
          if (morceau.map && avec.mappings !== undefined) {
            morceau.map.mappings = avec.mappings;
            if (carte?.type === "asset") carte.source = morceau.map.toString();
          }
        }
      },
    },
  };
}
