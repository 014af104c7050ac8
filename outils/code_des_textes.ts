/**
 * How the message tables' sources become TypeScript: class names, literals with the invisible
 * characters escaped, templates that place the values, plural choices and member signatures.
 */
import {
  type Cles,
  type CodeTextes,
  type Entree,
  type FormesSource,
  type Genre,
  occurrences,
} from "./catalogue.ts";

/** Where a table's answer for a key comes from: its own entry (or a stand-in's), or another key. */
export type Reponse = { repete: string } | { entree: Entree; de: CodeTextes };

/** One language's table as resolved from the sources. */
export interface Table {
  code: CodeTextes;
  reponses: Map<string, Reponse>;
  manquants: string[];
}

/** The entry that answers a key in a table, following the keys it repeats. */
export function entreeDe(table: Table, cle: string): Entree {
  const r = table.reponses.get(cle);
  if (r === undefined) throw new Error(`${table.code}.${cle}: no answer`);
  return "repete" in r ? entreeDe(table, r.repete) : r.entree;
}

export function nomDeClasse(code: string): string {
  return `Textes${code[0]!.toUpperCase()}${code.slice(1)}`;
}

const TYPES: Record<Genre, string> = { nombre: "number", texte: "string", valeur: "string | number" };

/** Characters written as \u escapes in the generated code, so that none hides in the source. */
const PLAGES_INVISIBLES: readonly [number, number][] = [
  [0x0000, 0x001f],
  [0x007f, 0x00a0],
  [0x00ad, 0x00ad],
  [0x034f, 0x034f],
  [0x061c, 0x061c],
  [0x115f, 0x1160],
  [0x17b4, 0x17b5],
  [0x180e, 0x180e],
  [0x2000, 0x200f],
  [0x2028, 0x202f],
  [0x205f, 0x206f],
  [0x3000, 0x3000],
  [0xfeff, 0xfeff],
];

function estInvisible(c: string): boolean {
  const point = c.charCodeAt(0);
  return PLAGES_INVISIBLES.some(([de, a]) => point >= de && point <= a);
}

export function echapperInvisibles(s: string): string {
  return Array.from(s, (c) =>
    estInvisible(c) ? `\\u${c.charCodeAt(0).toString(16).padStart(4, "0")}` : c,
  ).join("");
}

/** A double-quoted literal. */
function litteral(s: string): string {
  return echapperInvisibles(JSON.stringify(s));
}

/** A template literal that puts the values v1, v2 … where the template has {1}, {2} …. */
export function gabarit(modele: string): string {
  if (occurrences(modele).size === 0) return litteral(modele);
  let code = "";
  let depuis = 0;
  for (const m of modele.matchAll(/\{(\d)\}/g)) {
    code += morceau(modele.slice(depuis, m.index));
    code += `\${v${m[1]}}`;
    depuis = m.index + m[0].length;
  }
  code += morceau(modele.slice(depuis));
  return `\`${code}\``;
}

export function morceau(s: string): string {
  const brut = s.replace(/\\/g, "\\\\").replace(/`/g, "\\`").replace(/\$\{/g, "\\${");
  return echapperInvisibles(brut.replace(/\n/g, "\\n"));
}

function formesEnCode(f: FormesSource): string {
  const ordre = ["zero", "one", "two", "few", "many", "other"] as const;
  return `{ ${ordre
    .filter((c) => f[c] !== undefined)
    .map((c) => `${c}: ${gabarit(f[c]!)}`)
    .join(", ")} }`;
}

/**
 * How a counted form is chosen: a full table asks its base (`TextesRepetes.forme`), a welcome table,
 * which stands alone, calls `pluriel` itself.
 */
export type Choix = "base" | "pluriel";

function choix(f: FormesSource, compte: number, par: Choix): string {
  const unSeul = (occurrences(f.one ?? "").get(compte) ?? 0) === 0;
  const formes = `v${compte}, ${formesEnCode(f)}, ${unSeul}`;
  return par === "base" ? `this.forme(${formes})` : `pluriel(this.localeName, ${formes})`;
}

/** The parameter list of a member; in a table, a value that the text does not show is marked unused. */
export function parametres(cles: Cles, cle: string, dansUneTable = false): string {
  const abandon = dansUneTable ? (cles.valeurs[cle]?.abandon ?? []) : [];
  return (cles.valeurs[cle]?.genres ?? [])
    .map((g, i) => `${abandon.includes(i + 1) ? "_" : ""}v${i + 1}: ${TYPES[g]}`)
    .join(", ");
}

export function arguments_(cles: Cles, cle: string): string {
  return (cles.valeurs[cle]?.genres ?? []).map((_, i) => `v${i + 1}`).join(", ");
}

export function corps(cles: Cles, cle: string, e: Entree, par: Choix = "pluriel"): string {
  const comptes = cles.valeurs[cle]?.pluriel ?? [];
  if (e.t === "text") return gabarit(e.v);
  if (e.t === "plural") return choix(e.v, comptes[0]!, par);
  return `\`\${${choix(e.v[0], comptes[0]!, par)}}${morceau(e.join)}\${${choix(e.v[1], comptes[1]!, par)}}\``;
}
