/**
 * The partial tables: for each language, the few messages of one road's first frame, in a table of
 * their own, apart from the full table of the language (which loads after them). Two kinds:
 *   the welcome tables (outils/cles_accueil.json): what the start-up code shows, loaded before the
 *   first frame; the full table loads with the space or the way in;
 *   the Today tables (outils/cles_jour.json): what the space's frame and the Today tab's first frame
 *   show, loaded with the space; the full table loads once the tiles show, or on a first use.
 * Each text is the full table's text of that key, written out (a key that repeats another is
 * answered with that other's text).
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { type Cles, OUTILS } from "./catalogue.ts";
import { corps, entreeDe, nomDeClasse, parametres, type Table } from "./code_des_textes.ts";

/** One kind of partial table: where its keys are listed, its names, what it holds. */
export interface SorteDeTable {
  /** The key list, under outils/. */
  readonly fichier: string;
  /** The type's name, and the prefix of each language's class: `TextesAccueil`, `TextesAccueilFr`. */
  readonly type: string;
  /** The module of each language, before its code: `textes_accueil_` gives textes_accueil_fr.ts. */
  readonly module: string;
  /** The constant that lists the keys, in cles_textes.ts. */
  readonly constante: string;
  /** The kind, as the tables' comments name it ("welcome"). */
  readonly nom: string;
  /** What the texts are, as the class's comment says it. */
  readonly contenu: string;
  /** The type's comment. */
  readonly doc: readonly string[];
  /** The constant's comment. */
  readonly docConstante: string;
}

export const ACCUEIL: SorteDeTable = {
  fichier: "cles_accueil.json",
  type: "TextesAccueil",
  module: "textes_accueil_",
  constante: "CLES_ACCUEIL",
  nom: "welcome",
  contenu: "the texts the start-up code shows",
  doc: [
    "The messages the start-up code shows, in a table of their own per language (`TextesAccueilFr` …),",
    "loaded before the first frame; every full table answers them too, with the same texts.",
  ],
  docConstante: "The members that the welcome tables answer (the start-up code's texts).",
};

export const JOUR: SorteDeTable = {
  fichier: "cles_jour.json",
  type: "TextesJour",
  module: "textes_jour_",
  constante: "CLES_JOUR",
  nom: "Today",
  contenu: "the texts of the space's frame and of the Today tab's first frame",
  doc: [
    "The messages the space's frame and the Today tab's first frame show, in a table of their own per",
    "language (`TextesJourFr` …), loaded with the space; every full table answers them too, with the",
    "same texts.",
  ],
  docConstante:
    "The members that the Today tables answer (the space's frame and the Today tab's first frame).",
};

export const SORTES: readonly SorteDeTable[] = [ACCUEIL, JOUR];

/** The class of a language's table of a kind: `TextesAccueilFr` for "fr". */
export function nomDeClasseDe(sorte: SorteDeTable, code: string): string {
  return nomDeClasse(code).replace(/^Textes/, sorte.type);
}

/** The keys of a kind, in the catalogue's order; a key unknown or listed twice is a fault. */
export function lireClesDe(sorte: SorteDeTable, cles: Cles, fautes: string[]): string[] {
  const source = JSON.parse(readFileSync(join(OUTILS, sorte.fichier), "utf8")) as { cles: string[] };
  const connues = new Set(cles.cles);
  const vues = new Set<string>();
  for (const cle of source.cles) {
    if (!connues.has(cle)) fautes.push(`${sorte.fichier}: ${cle}: unknown key`);
    if (vues.has(cle)) fautes.push(`${sorte.fichier}: ${cle}: listed twice`);
    vues.add(cle);
  }
  return cles.cles.filter((c) => vues.has(c));
}

/** The type of a kind's tables, written after the `Textes` interface. */
export function ecrireTypeDe(sorte: SorteDeTable, membres: readonly string[]): string {
  return [
    "/**",
    ...sorte.doc.map((l) => ` * ${l}`),
    " */",
    `export type ${sorte.type} = Pick<Textes, ${["localeName", ...membres].map((c) => `"${c}"`).join(" | ")}>;`,
    "",
  ].join("\n");
}

/** The keys of a kind's tables, for tools and tests. */
export function ecrireClesDe(sorte: SorteDeTable, membres: readonly string[]): string {
  return [
    `/** ${sorte.docConstante} */`,
    `export const ${sorte.constante}: readonly CleTextes[] = [${membres.map((c) => `"${c}"`).join(", ")}];`,
    "",
  ].join("\n");
}

export function ecrireTableDe(
  sorte: SorteDeTable,
  cles: Cles,
  table: Table,
  membresDeLaTable: readonly string[],
  entete: string,
  langue: string,
): string {
  let avecPluriel = false;
  const membres = membresDeLaTable.map((cle) => {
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
    `import type { ${sorte.type} } from "./textes_membres";`,
    "",
    `/** The ${langue} ${sorte.nom} table: ${sorte.contenu}. */`,
    `export class ${nomDeClasseDe(sorte, table.code)} implements ${sorte.type} {`,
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
