// The fonts of the exported file come from packages the project declares, so that a clean install
// has every one of them (a font read from a package that only another one pulls in is lost the day
// that other package drops it).
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { FICHIERS_DES_POLICES } from "./polices_du_pdf.ts";

const paquet = JSON.parse(readFileSync(new URL("../package.json", import.meta.url), "utf8")) as {
  dependencies?: Record<string, string>;
  devDependencies?: Record<string, string>;
};
const declares = new Set([
  ...Object.keys(paquet.dependencies ?? {}),
  ...Object.keys(paquet.devDependencies ?? {}),
]);

/** The package a path under the project's packages is in ("@scope/name/…" or "name/…"). */
const paquetDe = (chemin: string) =>
  chemin
    .split("/")
    .slice(0, chemin.startsWith("@") ? 2 : 1)
    .join("/");

describe("the fonts of the exported file", () => {
  it.each(
    Object.entries(FICHIERS_DES_POLICES).flatMap(([ecriture, fichiers]) =>
      fichiers.map((f) => [ecriture, f] as const),
    ),
  )("the %s font %s comes from a declared package", (_, fichier) => {
    expect([...declares]).toContain(paquetDe(fichier));
  });

  it("the shaper's runtime is declared too", () => {
    // fontkit's Indic shaper runs on it (texte_du_pdf.ts loads it by name).
    expect([...declares]).toContain("regenerator-runtime");
  });
});
