/**
 * The welcome tables: for each language, the few messages that the start-up code shows (listed in
 * outils/cles_accueil.json), in a table of their own that loads before the first frame; the full
 * table of the language loads with the space or the way in. Each welcome text is the full table's
 * text of that key, written out (a key that repeats another is answered with that other's text).
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { type Cles, OUTILS } from "./catalogue.ts";
import { corps, entreeDe, nomDeClasse, parametres, type Table } from "./code_des_textes.ts";

/** The class of a language's welcome table: `TextesAccueilFr` for "fr". */
export function nomDeClasseAccueil(code: string): string {
  return nomDeClasse(code).replace(/^Textes/, "TextesAccueil");
}

/** The welcome keys, in the catalogue's order; a key unknown or listed twice is a fault. */
export function lireClesAccueil(cles: Cles, fautes: string[]): string[] {
  const source = JSON.parse(readFileSync(join(OUTILS, "cles_accueil.json"), "utf8")) as { cles: string[] };
  const connues = new Set(cles.cles);
  const vues = new Set<string>();
  for (const cle of source.cles) {
    if (!connues.has(cle)) fautes.push(`cles_accueil.json: ${cle}: unknown key`);
    if (vues.has(cle)) fautes.push(`cles_accueil.json: ${cle}: listed twice`);
    vues.add(cle);
  }
  return cles.cles.filter((c) => vues.has(c));
}

/** The welcome tables' type, written after the `Textes` interface. */
export function ecrireTypeAccueil(accueil: readonly string[]): string {
  return [
    "/**",
    " * The messages the start-up code shows, in a table of their own per language (`TextesAccueilFr` …),",
    " * loaded before the first frame; every full table answers them too, with the same texts.",
    " */",
    `export type TextesAccueil = Pick<Textes, ${["localeName", ...accueil].map((c) => `"${c}"`).join(" | ")}>;`,
    "",
  ].join("\n");
}

/** The keys of the welcome tables, for tools and tests. */
export function ecrireClesAccueil(accueil: readonly string[]): string {
  return [
    "/** The members that the welcome tables answer (the start-up code's texts). */",
    `export const CLES_ACCUEIL: readonly CleTextes[] = [${accueil.map((c) => `"${c}"`).join(", ")}];`,
    "",
  ].join("\n");
}

export function ecrireTableAccueil(
  cles: Cles,
  table: Table,
  accueil: readonly string[],
  entete: string,
  langue: string,
): string {
  let avecPluriel = false;
  const membres = accueil.map((cle) => {
    const entree = entreeDe(table, cle);
    if (entree.t !== "text") avecPluriel = true;
    const code = corps(cles, cle, entree);
    if (cles.valeurs[cle] === undefined) return `  get ${cle}(): string {\n    return ${code};\n  }`;
    // A value that the text does not show is marked unused.
    const params = parametres(cles, cle)
      .split(", ")
      .map((p, i) => (code.includes(`v${i + 1}`) ? p : `_${p}`))
      .join(", ");
    return `  ${cle}(${params}): string {\n    return ${code};\n  }`;
  });
  return [
    entete,
    ...(avecPluriel ? ['import { pluriel } from "./pluriel";'] : []),
    'import type { TextesAccueil } from "./textes_membres";',
    "",
    `/** The ${langue} welcome table: the texts the start-up code shows. */`,
    `export class ${nomDeClasseAccueil(table.code)} implements TextesAccueil {`,
    "  readonly localeName: string;",
    "",
    `  constructor(localeName = "${table.code}") {`,
    "    this.localeName = localeName;",
    "  }",
    "",
    membres.join("\n\n"),
    "}",
    "",
  ].join("\n");
}
