import { fileURLToPath } from "node:url";
import { build, type Rolldown } from "vite";

/** Builds the catalogue's entry as the app would and answers the produced chunks. */
async function morceaux(): Promise<Rolldown.OutputChunk[]> {
  const sortie = await build({
    configFile: false,
    logLevel: "silent",
    root: fileURLToPath(new URL("../..", import.meta.url)),
    build: {
      write: false,
      minify: false,
      rollupOptions: {
        input: { entree: "src/l10n/textes.ts" },
        preserveEntrySignatures: "strict",
        external: [/^react/],
      },
    },
  });
  const resultats = (Array.isArray(sortie) ? sortie : [sortie]) as Rolldown.RolldownOutput[];
  return resultats.flatMap((r) => r.output.filter((o): o is Rolldown.OutputChunk => o.type === "chunk"));
}

describe("loading of the tables", () => {
  it("puts each table in a chunk of its own, none in the entry", async () => {
    const chunks = await morceaux();
    const entree = chunks.find((c) => c.isEntry)!;
    for (const texte of [
      "var TextesFr =",
      "var TextesEn =",
      "var TextesZh =",
      "Sortir mon dossier de contrôle",
    ]) {
      expect(entree.code).not.toContain(texte);
      expect(chunks.filter((c) => c.code.includes(texte))).toHaveLength(1);
    }
    const tables = chunks.filter((c) => /^textes_[a-z]{2}$/.test(c.name));
    expect(tables).toHaveLength(19);
    expect(tables.every((c) => c.isDynamicEntry)).toBe(true);
    // The welcome tables too, each alone, with none of the other screens' texts; French's is in
    // the entry (what the welcome shows when the stored language's cannot be loaded).
    const accueils = chunks.filter((c) => /^textes_accueil_[a-z]{2}$/.test(c.name));
    expect(accueils).toHaveLength(18);
    expect(accueils.every((c) => c.isDynamicEntry && c.imports.length === 0)).toBe(true);
    expect(accueils.some((c) => c.code.includes("Sortir mon dossier de contrôle"))).toBe(false);
    expect(entree.code).toContain("Se connecter");
  }, 60_000);
});
