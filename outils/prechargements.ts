// A build plugin that adds to index.html what the first frame needs, so that it is fetched beside
// the main chunk instead of after it: the web parts of the Capacitor plugins read before the first
// frame (preferences, app), the Latin faces of the welcome screen, and the welcome text table and
// Material UI's standard texts of the language in force, chosen by a small inline script from the
// stored language (French when none; on Android the preferences are not in the page's storage and
// French is preloaded). With a stored login token the same script also preloads the establishment
// space's road (its chunk, the query layer and the Today text table of that language: the texts of
// the space's frame and of the Today tab's first frame), which the start-up would otherwise ask for
// only once the main chunk has run; the full text table loads once the tiles show, and the sheets'
// drawer, the snack bar and the veil's modal layer once the space is shown.
import type { HtmlTagDescriptor, Plugin } from "vite";

/** The modules whose chunks the start-up imports at once, before its first frame. */
const PLUGINS_DU_DEMARRAGE = [
  /node_modules\/@capacitor\/preferences\/dist\/esm\/web\.js$/,
  /node_modules\/@capacitor\/app\/dist\/esm\/web\.js$/,
];

/** The faces of the welcome screen: IBM Plex Sans 400 and 700, Fraunces 600 (Latin ranges). */
const POLICES_DU_DEMARRAGE = [
  /(^|\/)ibm-plex-sans-latin-400-normal-[\w-]+\.woff2$/,
  /(^|\/)ibm-plex-sans-latin-700-normal-[\w-]+\.woff2$/,
  /(^|\/)fraunces-latin-600-normal-[\w-]+\.woff2$/,
];

// The welcome table of each language (the start-up code's texts; the full tables load later), and
// Material UI's standard texts of each language that has them (the others take the French ones).
const TABLE_DE_TEXTES = /\/src\/l10n\/textes_accueil_([a-z]{2})\.ts$/;
const PAQUET_MUI = /\/src\/langue\/paquets_mui\/paquet_([a-z]{2})\.ts$/;
// The Today table of each language (the space's first frame's texts; the full tables load later).
const TABLE_DU_JOUR = /\/src\/l10n\/textes_jour_([a-z]{2})\.ts$/;

/**
 * The modules the space's first frame waits for besides the Today text table (see
 * src/navigation/ecrans_a_la_demande.ts), each at the head of a chunk loaded on demand.
 */
const ROUTE_DE_L_ESPACE = [
  /\/src\/ecrans\/espace_restaurateur\/espace_restaurateur\.tsx$/,
  /\/src\/navigation\/couche_de_requetes\.ts$/,
];

/** Where the stored language lives in a browser (Capacitor Preferences' group and the app's key). */
export const CLE_LANGUE_STOCKEE = "CapacitorStorage.salvanor_langue";
/** Where a browser keeps the login token (read by the inline script for its presence only). */
export const CLE_JETON_STOCKE = "CapacitorStorage.salvanor_jeton";

/** What the plugin reads of the bundle: chunks with their modules and static imports, and assets. */
export type SortieDuBundle =
  | {
      readonly type: "chunk";
      readonly fileName: string;
      readonly isEntry: boolean;
      readonly moduleIds: readonly string[];
      readonly imports: readonly string[];
    }
  | { readonly type: "asset"; readonly fileName: string };

/** The chunks a set of chunks needs: themselves and what they import statically, never an entry. */
function avecLeursImports(
  depart: readonly string[],
  morceaux: ReadonlyMap<string, Extract<SortieDuBundle, { type: "chunk" }>>,
): string[] {
  const vus: string[] = [];
  const aVoir = [...depart].reverse();
  for (let f = aVoir.pop(); f !== undefined; f = aVoir.pop()) {
    const m = morceaux.get(f);
    if (vus.includes(f) || m?.isEntry) continue;
    vus.push(f);
    aVoir.push(...[...(m?.imports ?? [])].reverse());
  }
  return vus;
}

/**
 * The preloads of the first frame, the table files of each language, and the space's road in each
 * language (its chunks, then the Today table's, without those already in the language's tables).
 * `route` is the space's road without any table: the chunks run as soon as they come.
 */
export function prechargementsDuBundle(
  sorties: readonly SortieDuBundle[],
  base: string,
): {
  readonly modules: readonly string[];
  readonly polices: readonly string[];
  readonly tables: Readonly<Record<string, readonly string[]>>;
  readonly espace: Readonly<Record<string, readonly string[]>>;
  readonly route: readonly string[];
} {
  const morceaux = new Map(sorties.flatMap((s) => (s.type === "chunk" ? [[s.fileName, s] as const] : [])));
  const url = (f: string) => `${base}${f}`;
  const modules = [...morceaux.values()]
    .filter((m) => m.moduleIds.some((id) => PLUGINS_DU_DEMARRAGE.some((p) => p.test(id))))
    .map((m) => url(m.fileName));
  const polices = sorties
    .filter((s) => s.type === "asset" && POLICES_DU_DEMARRAGE.some((p) => p.test(s.fileName)))
    .map((s) => url(s.fileName));
  const parCode = (motif: RegExp) => {
    const fichiers: Record<string, string[]> = {};
    for (const m of morceaux.values()) {
      const code = m.moduleIds.map((id) => motif.exec(id)?.[1]).find((c) => c !== undefined);
      if (code !== undefined) fichiers[code] = avecLeursImports([m.fileName], morceaux);
    }
    return fichiers;
  };
  const textes = parCode(TABLE_DE_TEXTES);
  const paquets = parCode(PAQUET_MUI);
  const jours = parCode(TABLE_DU_JOUR);
  const route = avecLeursImports(
    [...morceaux.values()]
      .filter((m) => m.moduleIds.some((id) => ROUTE_DE_L_ESPACE.some((p) => p.test(id))))
      .map((m) => m.fileName),
    morceaux,
  );
  const tables: Record<string, string[]> = {};
  const espace: Record<string, string[]> = {};
  for (const [code, fichiers] of Object.entries(textes)) {
    const table = [...new Set([...fichiers, ...(paquets[code] ?? paquets.fr ?? [])])];
    tables[code] = table.map(url);
    espace[code] = [...new Set([...route, ...(jours[code] ?? jours.fr ?? [])])]
      .filter((f) => !table.includes(f))
      .map(url);
  }
  return { modules, polices, tables, espace, route };
}

/**
 * The inline script that preloads the table of the stored language, or French's, and with a stored
 * login token the space's road in that language.
 */
export function scriptDeLaTable(
  tables: Readonly<Record<string, readonly string[]>>,
  espace: Readonly<Record<string, readonly string[]>>,
): string {
  return (
    `(function(){try{var t=${JSON.stringify(tables)},e=${JSON.stringify(espace)};` +
    `var c=String(localStorage.getItem(${JSON.stringify(CLE_LANGUE_STOCKEE)})||"").toLowerCase();` +
    `var f=t[c]||t.fr||[];if(localStorage.getItem(${JSON.stringify(CLE_JETON_STOCKE)})!==null)f=f.concat(e[c]||e.fr||[]);` +
    `for(var i=0;i<f.length;i++){var l=document.createElement("link");` +
    `l.rel="modulepreload";l.crossOrigin="";l.href=f[i];document.head.appendChild(l);}}catch(e){}})();`
  );
}

export function prechargementsDeDemarrage(): Plugin {
  let base = "/";
  return {
    name: "salvanor-prechargements",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(_html, ctx) {
        if (!ctx.bundle) return;
        const { modules, polices, tables, espace } = prechargementsDuBundle(
          Object.values(ctx.bundle) as unknown as SortieDuBundle[],
          base,
        );
        const balises: HtmlTagDescriptor[] = [
          { tag: "script", children: scriptDeLaTable(tables, espace), injectTo: "head" },
          ...modules.map<HtmlTagDescriptor>((href) => ({
            tag: "link",
            attrs: { rel: "modulepreload", crossorigin: "", href },
            injectTo: "head",
          })),
          ...polices.map<HtmlTagDescriptor>((href) => ({
            tag: "link",
            attrs: { rel: "preload", as: "font", type: "font/woff2", crossorigin: "", href },
            injectTo: "head",
          })),
        ];
        return balises;
      },
    },
  };
}
