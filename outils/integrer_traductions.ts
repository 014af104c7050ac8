/**
 * Folds a translated table into the sources: for each code given, reads <directory>/<code>.json
 * (key -> entry, the shape of outils/textes/*.json), checks every entry, and writes
 * outils/textes/<code>.json with, for each key, the text quoted for that language
 * (outils/cites/<code>.json) when there is one, else the translated entry when it passes the checks,
 * else the entry the source already had. Then run the generator.
 *
 * Run: node outils/executer.mjs outils/integrer_traductions.ts <directory> <code> [<code>…]
 */
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import {
  CODES_TEXTES,
  type CodeTextes,
  type Entree,
  exigeZero,
  lireCles,
  lireSource,
  OUTILS,
  repeteDans,
  type Source,
  verifierEntree,
} from "./catalogue.ts";

/** A quoted text, or the quoted beginning of a text whose end is left to the table. */
type Citee = Entree | { t: "debut"; v: string };

function lireCitees(code: CodeTextes): Record<string, Citee> {
  try {
    return JSON.parse(readFileSync(join(OUTILS, "cites", `${code}.json`), "utf8")) as Record<string, Citee>;
  } catch {
    return {};
  }
}

function sansAntiLiant(e: Entree): string {
  return JSON.stringify(e).replaceAll("\u200c", "");
}

function commencePar(e: Entree | undefined, debut: string): boolean {
  return e?.t === "text" && e.v.startsWith(debut.trimEnd());
}

export function integrer(
  code: CodeTextes,
  traduction: Record<string, unknown>,
): { source: Source; notes: string[] } {
  const cles = lireCles();
  const avant = lireSource(code);
  const citees = lireCitees(code);
  const notes: string[] = [];
  const source: Source = {};
  const connues = new Set(cles.cles);
  for (const cle of Object.keys(traduction))
    if (!connues.has(cle)) notes.push(`${cle}: unknown key, left out`);
  for (const cle of cles.cles) {
    if (repeteDans(cles, cle, code) !== undefined) continue;
    const citee = citees[cle];
    const proposee = traduction[cle];
    let retenue: Entree | undefined;
    if (proposee !== undefined) {
      const fautes = verifierEntree(code, cle, proposee, cles.valeurs[cle], exigeZero(cles, cle));
      if (fautes.length === 0) retenue = proposee as Entree;
      else notes.push(...fautes.map((f) => `${f} (translation left out)`));
    }
    if (citee !== undefined && citee.t !== "debut") {
      // The quoted Persian texts lost their zero-width non-joiners: a translation that only adds
      // them back is the quoted text, written properly.
      const pareilles = retenue !== undefined && sansAntiLiant(retenue) === sansAntiLiant(citee);
      if (!pareilles) {
        if (retenue !== undefined) notes.push(`${cle}: the quoted text stays`);
        retenue = citee;
      }
    } else if (citee?.t === "debut" && !commencePar(retenue, citee.v)) {
      if (retenue !== undefined) notes.push(`${cle}: does not begin as quoted, left out`);
      retenue = commencePar(avant[cle], citee.v) ? avant[cle] : undefined;
    }
    retenue ??= avant[cle];
    if (retenue !== undefined) source[cle] = retenue;
  }
  return { source, notes };
}

function principal(argv: string[]): number {
  const [repertoire, ...codes] = argv;
  if (!repertoire || codes.length === 0) {
    console.error("usage: integrer_traductions.ts <directory> <code> [<code>…]");
    return 2;
  }
  for (const code of codes) {
    if (!(CODES_TEXTES as readonly string[]).includes(code) || code === "fr") {
      console.error(`${code}: not a translated language of the catalogue`);
      return 2;
    }
    const traduction = JSON.parse(readFileSync(join(repertoire, `${code}.json`), "utf8")) as Record<
      string,
      unknown
    >;
    const { source, notes } = integrer(code as CodeTextes, traduction);
    writeFileSync(join(OUTILS, "textes", `${code}.json`), `${JSON.stringify(source, null, 1)}\n`);
    console.log(`${code}: ${Object.keys(source).length} entries written`);
    for (const n of notes) console.log(`  ${n}`);
  }
  return 0;
}

process.exitCode = principal(process.argv.slice(2));
