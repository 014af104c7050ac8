/*
 * Checks that the compile comment lands on the right chunks and that their source maps stay
 * aligned with the shifted code. One test calls the text transformation directly; the other runs
 * the plugin's bundle step on five fake chunks and reads the results back from the same bundle
 * object, which the step changes in place. No real build is run.
 */
import { avecLIndice, INDICE_DE_COMPILATION, indicesDeCompilation } from "./indices_de_compilation";

const R = "/projet";
/**
 * A minimal chunk whose code names its own file, so a test can tell untouched code by comparing
 * it. The map's `toString` is only a placeholder until `apresLePlugin` replaces it.
 */
const morceau = (fileName: string, isEntry: boolean, moduleIds: string[], imports: string[] = []) => ({
  type: "chunk" as const,
  fileName,
  isEntry,
  moduleIds: moduleIds.map((m) => `${R}/${m}`),
  imports,
  code: `console.log(${JSON.stringify(fileName)});`,
  map: { mappings: "AAAA", toString: () => "" },
});

/** Runs the plugin's bundle step over a small bundle, each chunk with its map, and gives it back. */
function apresLePlugin() {
  const bundle: Record<string, Record<string, unknown>> = {};
  for (const m of [
    morceau("assets/index-a.js", true, ["src/main.tsx"]),
    morceau(
      "assets/espace_restaurateur-e.js",
      false,
      ["src/ecrans/espace_restaurateur/espace_restaurateur.tsx"],
      ["assets/index-a.js", "assets/Paper-p.js"],
    ),
    morceau(
      "assets/Paper-p.js",
      false,
      ["node_modules/@mui/material/Paper/Paper.mjs"],
      ["assets/index-a.js"],
    ),
    morceau("assets/textes_fr-f.js", false, ["src/l10n/textes_fr.ts"]),
    morceau("assets/ecran_profil-z.js", false, ["src/ecrans/profil/ecran_profil.tsx"], ["assets/Paper-p.js"]),
  ]) {
    // Reads the mappings at call time: the plugin changes them and then calls `toString` again to
    // refresh the map asset, which a string fixed here would leave stale.
    m.map.toString = () => JSON.stringify({ mappings: m.map.mappings });
    bundle[m.fileName] = m;
    bundle[`${m.fileName}.map`] = { type: "asset", fileName: `${m.fileName}.map`, source: m.map.toString() };
  }
  // The hook is an object with an order and a handler, hence the cast to reach the function.
  const etape = indicesDeCompilation().generateBundle as { handler: (o: unknown, b: unknown) => void };
  etape.handler({}, bundle);
  return bundle;
}

describe("the compile hints of the first frames' chunks", () => {
  it("put the comment as the very first line and move the source map one line down, once", () => {
    // In a source map a semicolon ends a generated line, so a leading one stands for the added
    // comment line. The second call finds the comment already there and must change neither value.
    const une = avecLIndice("const a=1;\nf(a);", "AAAA;AACA");
    expect(une).toEqual({ code: `${INDICE_DE_COMPILATION}\nconst a=1;\nf(a);`, mappings: ";AAAA;AACA" });
    expect(avecLIndice(une.code, une.mappings)).toEqual(une);
    expect(avecLIndice("f();")).toEqual({ code: `${INDICE_DE_COMPILATION}\nf();` });
  });

  it("mark the entry and the space's road, with their maps, and leave the tables and later chunks alone", () => {
    const bundle = apresLePlugin();
    const marques = Object.values(bundle)
      .filter((s) => s.type === "chunk" && String(s.code).startsWith(`${INDICE_DE_COMPILATION}\n`))
      .map((s) => s.fileName);
    // The order is the bundle's own, not the one in which chunks were marked. The profile chunk
    // also imports the paper chunk, yet stays unmarked: the road runs from importer to imported,
    // not back.
    expect(marques).toEqual(["assets/index-a.js", "assets/espace_restaurateur-e.js", "assets/Paper-p.js"]);
    for (const f of marques)
      expect(JSON.parse(String(bundle[`${f}.map`]!.source))).toEqual({ mappings: ";AAAA" });
    expect(bundle["assets/ecran_profil-z.js"]!.code).toBe('console.log("assets/ecran_profil-z.js");');
    expect(JSON.parse(String(bundle["assets/textes_fr-f.js.map"]!.source))).toEqual({ mappings: "AAAA" });
  });
});
