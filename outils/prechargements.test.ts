/*
 * Checks which files the build asks the browser to fetch early, using a small hand-written bundle
 * in place of a real one. The bundle goes once through `prechargementsDuBundle`, and the lists
 * that come back are shared by the tests that follow. The first tests compare those lists exactly,
 * order included. The later ones feed the same `tables` and `espace` to `scriptDeLaTable` and run
 * the resulting script in a separate VM context with fake storage and a fake document, so they
 * check what the script does rather than its text.
 */
import { runInNewContext } from "node:vm";
import {
  CLE_JETON_STOCKE,
  CLE_LANGUE_STOCKEE,
  prechargementsDuBundle,
  type SortieDuBundle,
  scriptDeLaTable,
} from "./prechargements";

const R = "/projet";
/**
 * Order matters here: chunks are walked in this order, so the space's chunk precedes the query
 * layer's in the expected road. `pluriel-p.js` and `format-n.js` appear only as imports, with no
 * entry of their own; the walk still keeps such a name and simply follows nothing from it.
 */
const BUNDLE: SortieDuBundle[] = [
  {
    type: "chunk",
    fileName: "assets/index-a.js",
    isEntry: true,
    moduleIds: [`${R}/src/main.tsx`],
    imports: [],
  },
  {
    type: "chunk",
    fileName: "assets/web-p.js",
    isEntry: false,
    moduleIds: [`${R}/node_modules/@capacitor/preferences/dist/esm/web.js`],
    imports: ["assets/index-a.js"],
  },
  {
    type: "chunk",
    fileName: "assets/web-c.js",
    isEntry: false,
    moduleIds: [`${R}/node_modules/@capacitor/camera/dist/esm/web.js`],
    imports: ["assets/index-a.js"],
  },
  {
    type: "chunk",
    fileName: "assets/textes_accueil_fr-f.js",
    isEntry: false,
    moduleIds: [`${R}/src/l10n/textes_accueil_fr.ts`],
    imports: ["assets/index-a.js", "assets/pluriel-p.js"],
  },
  {
    type: "chunk",
    fileName: "assets/textes_accueil_ta-t.js",
    isEntry: false,
    moduleIds: [`${R}/src/l10n/textes_accueil_ta.ts`],
    imports: ["assets/pluriel-p.js"],
  },
  {
    type: "chunk",
    fileName: "assets/textes_jour_fr-j.js",
    isEntry: false,
    moduleIds: [`${R}/src/l10n/textes_jour_fr.ts`],
    imports: [],
  },
  {
    type: "chunk",
    fileName: "assets/textes_jour_ta-k.js",
    isEntry: false,
    moduleIds: [`${R}/src/l10n/textes_jour_ta.ts`],
    imports: ["assets/pluriel-p.js"],
  },
  {
    type: "chunk",
    fileName: "assets/textes_fr-g.js",
    isEntry: false,
    moduleIds: [`${R}/src/l10n/textes_fr.ts`],
    imports: ["assets/textes_repetes-r.js"],
  },
  {
    type: "chunk",
    fileName: "assets/paquet_fr-m.js",
    isEntry: false,
    moduleIds: [
      `${R}/src/langue/paquets_mui/paquet_fr.ts`,
      `${R}/node_modules/@mui/material/locale/frFR.mjs`,
    ],
    imports: ["assets/format-n.js"],
  },
  {
    type: "chunk",
    fileName: "assets/paquet_ar-m.js",
    isEntry: false,
    moduleIds: [`${R}/src/langue/paquets_mui/paquet_ar.ts`],
    imports: ["assets/format-n.js"],
  },
  {
    type: "chunk",
    fileName: "assets/textes_accueil_ar-a.js",
    isEntry: false,
    moduleIds: [`${R}/src/l10n/textes_accueil_ar.ts`],
    imports: [],
  },
  {
    type: "chunk",
    fileName: "assets/textes_ta-h.js",
    isEntry: false,
    moduleIds: [`${R}/src/l10n/textes_ta.ts`],
    imports: ["assets/textes_repetes-r.js"],
  },
  {
    type: "chunk",
    fileName: "assets/textes_repetes-r.js",
    isEntry: false,
    moduleIds: [`${R}/src/l10n/textes_repetes.ts`],
    imports: [],
  },
  {
    type: "chunk",
    fileName: "assets/espace_restaurateur-e.js",
    isEntry: false,
    moduleIds: [
      `${R}/src/ecrans/espace_restaurateur/espace_restaurateur.tsx`,
      `${R}/src/ecrans/aujourdhui/ecran_aujourdhui.tsx`,
    ],
    imports: ["assets/index-a.js", "assets/Paper-p.js", "assets/pluriel-p.js"],
  },
  {
    type: "chunk",
    fileName: "assets/Paper-p.js",
    isEntry: false,
    moduleIds: [`${R}/node_modules/@mui/material/Paper/Paper.mjs`],
    imports: ["assets/index-a.js"],
  },
  {
    type: "chunk",
    fileName: "assets/couche_de_requetes-q.js",
    isEntry: false,
    moduleIds: [`${R}/src/navigation/couche_de_requetes.ts`],
    imports: ["assets/index-a.js"],
  },
  {
    type: "chunk",
    fileName: "assets/modale_du_voile-v.js",
    isEntry: false,
    moduleIds: [`${R}/src/widgets/modale_du_voile.tsx`],
    imports: ["assets/Paper-p.js"],
  },
  {
    type: "chunk",
    fileName: "assets/ecran_profil-z.js",
    isEntry: false,
    moduleIds: [`${R}/src/ecrans/profil/ecran_profil.tsx`],
    imports: ["assets/Paper-p.js"],
  },
  { type: "asset", fileName: "assets/ibm-plex-sans-latin-400-normal-x1.woff2" },
  { type: "asset", fileName: "assets/ibm-plex-sans-cyrillic-400-normal-x2.woff2" },
  { type: "asset", fileName: "assets/ibm-plex-sans-latin-ext-700-normal-x3.woff2" },
  { type: "asset", fileName: "assets/fraunces-latin-600-normal-x4.woff2" },
];

describe("the start-up preloads", () => {
  const { modules, polices, tables, espace, route } = prechargementsDuBundle(BUNDLE, "/");

  // The camera's web part has the same shape as the preferences one but is not among the start-up
  // plugins, so it stays out. The Cyrillic face and the `latin-ext` one are refused too, because
  // the patterns want the weight right after `latin-`.
  it("preloads the start-up plugins' web parts and the welcome's Latin faces, nothing else", () => {
    expect(modules).toEqual(["/assets/web-p.js"]);
    expect(polices).toEqual([
      "/assets/ibm-plex-sans-latin-400-normal-x1.woff2",
      "/assets/fraunces-latin-600-normal-x4.woff2",
    ]);
  });

  // Tamil has no `paquet_ta` chunk, so its list is its own welcome table and `pluriel-p.js`, then
  // `paquet_fr-m.js` and `format-n.js`. Arabic has its own pack and its welcome table imports
  // nothing, hence three files and no plural rules.
  it("gives each language its welcome table and Material UI's texts (French where it has none), with their imports, never the entry nor the full table", () => {
    expect(tables).toEqual({
      fr: [
        "/assets/textes_accueil_fr-f.js",
        "/assets/pluriel-p.js",
        "/assets/paquet_fr-m.js",
        "/assets/format-n.js",
      ],
      ta: [
        "/assets/textes_accueil_ta-t.js",
        "/assets/pluriel-p.js",
        "/assets/paquet_fr-m.js",
        "/assets/format-n.js",
      ],
      ar: ["/assets/textes_accueil_ar-a.js", "/assets/paquet_ar-m.js", "/assets/format-n.js"],
    });
  });

  it("gives each language the space's road with its own Today table, without the entry nor what its tables hold, nor the full table, nor the controls that come on a first use", () => {
    const chemin = [
      "/assets/espace_restaurateur-e.js",
      "/assets/Paper-p.js",
      "/assets/couche_de_requetes-q.js",
    ];
    // French's and Tamil's welcome tables hold the plural rules already.
    expect(espace.fr).toEqual([...chemin, "/assets/textes_jour_fr-j.js"]);
    // Tamil's Today table imports `pluriel-p.js` as well, but its welcome list already has that
    // file, so only the table itself is added.
    expect(espace.ta).toEqual([...chemin, "/assets/textes_jour_ta-k.js"]);
    // Arabic has no Today table in this bundle: French's stands in.
    const [le, paper, ...reste] = chemin;
    // Arabic's own tables lack the plural rules, so nothing filters them out of the road. They
    // come right after `Paper-p.js` because imports are followed depth first: the space's chunk is
    // finished with all it imports before the query layer starts.
    expect(espace.ar).toEqual([le, paper, "/assets/pluriel-p.js", ...reste, "/assets/textes_jour_fr-j.js"]);
    // The pattern matches the full tables, such as `/textes_fr-g.js`, and not
    // `/textes_jour_fr-j.js`, where another word follows `textes_`.
    for (const road of Object.values(espace))
      expect(road.filter((u) => /\/textes_(fr|ta)-/.test(u))).toEqual([]);
    // `route` holds bare file names without the base and without a Today table. Arabic's road
    // drops nothing from it, so its first four addresses minus their leading slash must equal it.
    expect(route).toEqual(espace.ar!.slice(0, 4).map((u) => u.slice(1)));
  });

  // Runs the inline script against a storage holding the given language and token, and returns one
  // "rel href" string per link, in the order they were appended. With "panne", reading any key
  // throws.
  const lancer = (stocke: string | null | "panne", jeton: string | null = null) => {
    const liens: string[] = [];
    // The script sees just these two objects besides the language's built-ins. Its own try/catch
    // would swallow the error from using another browser global, which would then show as missing
    // links.
    runInNewContext(scriptDeLaTable(tables, espace), {
      localStorage: {
        getItem: (cle: string) => {
          if (stocke === "panne") throw new Error("stockage refusé");
          if (cle === CLE_JETON_STOCKE) return jeton;
          return cle === CLE_LANGUE_STOCKEE ? stocke : null;
        },
      },
      document: {
        // A bare object is enough, since the script only sets properties on it. They must be set
        // before `appendChild`, which reads `rel` and `href` at that moment.
        createElement: () => ({}) as { href?: string; rel?: string },
        head: { appendChild: (l: { href: string; rel: string }) => liens.push(`${l.rel} ${l.href}`) },
      },
    });
    return liens;
  };

  // No token is given, so only the welcome tables are expected. A null language becomes the empty
  // string and "xx" stays as it is; neither is a key of the tables, so both end at French. In the
  // refusal case the first read throws before any link is made, hence the empty list.
  it.each([
    [
      "the stored language",
      "ta",
      [
        "modulepreload /assets/textes_accueil_ta-t.js",
        "modulepreload /assets/pluriel-p.js",
        "modulepreload /assets/paquet_fr-m.js",
        "modulepreload /assets/format-n.js",
      ],
    ],
    [
      "French without a stored language",
      null,
      [
        "modulepreload /assets/textes_accueil_fr-f.js",
        "modulepreload /assets/pluriel-p.js",
        "modulepreload /assets/paquet_fr-m.js",
        "modulepreload /assets/format-n.js",
      ],
    ],
    [
      "French for an unknown code",
      "xx",
      [
        "modulepreload /assets/textes_accueil_fr-f.js",
        "modulepreload /assets/pluriel-p.js",
        "modulepreload /assets/paquet_fr-m.js",
        "modulepreload /assets/format-n.js",
      ],
    ],
    ["nothing when the storage refuses, and no failure", "panne", []],
  ] as const)("the inline script preloads %s", (_cas, stocke, attendu) => {
    expect(lancer(stocke)).toEqual(attendu);
  });

  it.each([
    ["the stored language", "ta", "ta"],
    ["French without a stored language", null, "fr"],
    ["French for an unknown code", "xx", "fr"],
  ] as const)(
    "with a stored token, the inline script preloads the tables then the space's road in %s",
    (_cas, stocke, code) => {
      const liens = lancer(stocke, "jeton-garde");
      // For Tamil this makes eight links, four from the tables and then four from the road. The
      // road was already stripped of what the tables hold, so joining the two repeats no file.
      expect(liens).toEqual([...tables[code]!, ...espace[code]!].map((u) => `modulepreload ${u}`));
      expect(liens.filter((l) => l.includes("espace_restaurateur"))).toHaveLength(1);
    },
  );

  // The script compares the token with null instead of testing whether it is truthy, so an empty
  // string still brings the road.
  it("preloads no part of the space without a stored token, even an empty one counts as stored", () => {
    expect(lancer("fr").some((l) => l.includes("espace_restaurateur"))).toBe(false);
    expect(lancer("fr", "").some((l) => l.includes("espace_restaurateur"))).toBe(true);
  });
});
