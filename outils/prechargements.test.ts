import { runInNewContext } from "node:vm";
import {
  CLE_LANGUE_STOCKEE,
  prechargementsDuBundle,
  type SortieDuBundle,
  scriptDeLaTable,
} from "./prechargements";

const R = "/projet";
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
  { type: "asset", fileName: "assets/ibm-plex-sans-latin-400-normal-x1.woff2" },
  { type: "asset", fileName: "assets/ibm-plex-sans-cyrillic-400-normal-x2.woff2" },
  { type: "asset", fileName: "assets/ibm-plex-sans-latin-ext-700-normal-x3.woff2" },
  { type: "asset", fileName: "assets/fraunces-latin-600-normal-x4.woff2" },
];

describe("the start-up preloads", () => {
  const { modules, polices, tables } = prechargementsDuBundle(BUNDLE, "/");

  it("preloads the start-up plugins' web parts and the welcome's Latin faces, nothing else", () => {
    expect(modules).toEqual(["/assets/web-p.js"]);
    expect(polices).toEqual([
      "/assets/ibm-plex-sans-latin-400-normal-x1.woff2",
      "/assets/fraunces-latin-600-normal-x4.woff2",
    ]);
  });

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

  const lancer = (stocke: string | null | "panne") => {
    const liens: string[] = [];
    runInNewContext(scriptDeLaTable(tables), {
      localStorage: {
        getItem: (cle: string) => {
          if (stocke === "panne") throw new Error("stockage refusé");
          return cle === CLE_LANGUE_STOCKEE ? stocke : null;
        },
      },
      document: {
        createElement: () => ({}) as { href?: string; rel?: string },
        head: { appendChild: (l: { href: string; rel: string }) => liens.push(`${l.rel} ${l.href}`) },
      },
    });
    return liens;
  };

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
});
