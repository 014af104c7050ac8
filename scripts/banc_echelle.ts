// The scale benchmark (npm run bench:echelle): builds the app, serves it on loopback with three local
// services of this process (small, medium, large), seeds each through its own routes, and measures in
// Debian's chromium at 412 × 915, pixel ratio 2.625, CPU slowed down 4 times, the runs of every size
// alternated: the production history (30 / 300 / 3,000 records), the settings' products (50 / 500 /
// 5,000) with a keystroke's echo in their search, the identity sheet and the staff list (10 / 200
// members), and the control file's viewer (last month / the last twelve months, in the large world
// whose register holds the 3,000 productions: about 11 and 82 pages). For each, per
// size: the time from the touch to the content, the document's nodes, the JS heap after a
// collection and the canvases' memory, with the ratio of the largest size to the smallest.
// Usage: npm run bench:echelle [-- runs]   (at least 7; CHROMIUM: the browser, default `chromium` on
// PATH; SALVANOR_PORT_BANC: the loopback port, any free one by default; BANC_SEUL=historique, produits,
// identite, equipe or dossier: that list alone). The services are seeded through their public routes
// (sign-in, records, products, staff): nothing of theirs is opened for the benchmark.
import { build, preview } from "vite";
import { creerService } from "../serveur-local/service.ts";
import {
  DENSITE,
  ECRAN,
  type Etat,
  etatConnecte,
  type Mesure,
  mesurer,
  type Scenario,
} from "./mesures_echelle.ts";
import { exigerLaBoucleLocale, lancerChromium, mediane } from "./outils_de_banc.ts";
import { MONDES, montage, semer, servir } from "./semis_echelle.ts";

// The module runner that starts this script leaves a development NODE_ENV: the build would keep
// React's and Material UI's development code.
process.env.NODE_ENV = "production";

const TOURS = Math.max(7, Number(process.argv[2] ?? 7) || 7);
const PORT_BANC = Number(process.env.SALVANOR_PORT_BANC ?? 0) || 0;

// ——— The report ———

interface Ligne {
  readonly titre: string;
  readonly scenario: Scenario;
  /** The sizes, smallest first: their label, world and export period. */
  readonly tailles: readonly { readonly libelle: string; readonly monde: number; readonly periode: string }[];
}

const LIGNES_TOUTES: readonly Ligne[] = [
  {
    titre: "historique des productions (relevés)",
    scenario: "historique",
    tailles: MONDES.map((m, i) => ({ libelle: String(m.releves), monde: i, periode: "" })),
  },
  {
    titre: "Mes produits (produits)",
    scenario: "produits",
    tailles: MONDES.map((m, i) => ({ libelle: String(m.produits), monde: i, periode: "" })),
  },
  {
    titre: "feuille d'identité (membres)",
    scenario: "identite",
    tailles: [
      { libelle: "10", monde: 0, periode: "" },
      { libelle: "200", monde: 2, periode: "" },
    ],
  },
  {
    titre: "Mon équipe (membres)",
    scenario: "equipe",
    tailles: [
      { libelle: "10", monde: 0, periode: "" },
      { libelle: "200", monde: 2, periode: "" },
    ],
  },
  {
    titre: "visionneuse du dossier (période)",
    scenario: "dossier",
    tailles: [
      { libelle: "1 mois", monde: 2, periode: "Le mois dernier" },
      { libelle: "12 mois", monde: 2, periode: "Les 12 derniers mois" },
    ],
  },
];

const fmt = (v: readonly number[], chiffres: number) =>
  `${mediane(v).toFixed(chiffres)} (${Math.min(...v).toFixed(chiffres)}–${Math.max(...v).toFixed(chiffres)})`;

async function principal() {
  console.log("Construction de l'application…");
  await build({ logLevel: "warn" });
  const services = MONDES.map(() => creerService());
  const serveur = await preview({
    configFile: false,
    root: process.cwd(),
    logLevel: "warn",
    plugins: [montage()],
    build: { outDir: "dist" },
    preview: { host: "127.0.0.1", port: PORT_BANC, strictPort: PORT_BANC !== 0 },
  });
  const base = (serveur.resolvedUrls?.local[0] ?? "").replace(/\/$/, "");
  exigerLaBoucleLocale(base);
  const nav = await lancerChromium();
  try {
    const etats: Etat[] = [];
    for (const [i, monde] of MONDES.entries()) {
      servir(services[i]!);
      const debut = Date.now();
      await semer(base, monde);
      etats.push(await etatConnecte(nav, base));
      console.log(`  monde ${monde.nom} semé en ${((Date.now() - debut) / 1000).toFixed(1)} s`);
    }
    const LIGNES = LIGNES_TOUTES.filter(
      (l) => !process.env.BANC_SEUL || l.scenario === process.env.BANC_SEUL,
    );
    const resultats = LIGNES.map((l) => l.tailles.map((): Mesure[] => []));
    for (let tour = 0; tour < TOURS; tour++) {
      for (const [li, ligne] of LIGNES.entries()) {
        // The sizes alternate, in an order that turns from one run to the next.
        const ordre = ligne.tailles.map((_, i) => (i + tour) % ligne.tailles.length);
        for (const ti of ordre) {
          const taille = ligne.tailles[ti]!;
          servir(services[taille.monde]!);
          resultats[li]![ti]!.push(
            await mesurer(nav, base, etats[taille.monde]!, ligne.scenario, taille.periode),
          );
        }
      }
      process.stdout.write(`  tour ${tour + 1}/${TOURS}\r`);
    }

    console.log(
      `\n${TOURS} tours alternés, chromium ${nav.version()}, ${ECRAN.width} × ${ECRAN.height} à ${DENSITE}, CPU ÷4 — médianes (min–max)`,
    );
    const objectifs: string[] = [];
    for (const [li, ligne] of LIGNES.entries()) {
      console.log(`\n${ligne.titre}`);
      const produits = ligne.scenario === "produits";
      console.log(
        `  ${"taille".padEnd(16)}${"contenu ms".padEnd(22)}${"nœuds".padEnd(22)}${"tas JS Mo".padEnd(22)}${"toiles Mo".padEnd(20)}${produits ? "écho d'une touche ms" : ""}`,
      );
      const series = resultats[li]!;
      for (const [ti, taille] of ligne.tailles.entries()) {
        const m = series[ti]!;
        const pages = m[0]?.pages;
        const cellules = [
          fmt(
            m.map((x) => x.ms),
            0,
          ).padEnd(22),
          fmt(
            m.map((x) => x.noeuds),
            0,
          ).padEnd(22),
          fmt(
            m.map((x) => x.tasMo),
            1,
          ).padEnd(22),
          fmt(
            m.map((x) => x.toilesMo),
            1,
          ).padEnd(20),
          produits
            ? fmt(
                m.map((x) => x.echoMs ?? 0),
                1,
              )
            : "",
        ];
        const libelle = pages === undefined ? taille.libelle : `${taille.libelle} (${pages} p.)`;
        console.log(`  ${libelle.padEnd(16)}${cellules.join("")}`);
      }
      const petit = series[0]!;
      const grand = series[series.length - 1]!;
      const rapport = (f: (x: Mesure) => number) => {
        const a = mediane(petit.map(f));
        return a === 0
          ? mediane(grand.map(f)) === 0
            ? 1
            : Number.POSITIVE_INFINITY
          : mediane(grand.map(f)) / a;
      };
      const r = {
        contenu: rapport((x) => x.ms),
        noeuds: rapport((x) => x.noeuds),
        tas: rapport((x) => x.tasMo),
        toiles: rapport((x) => x.toilesMo),
      };
      console.log(
        `  rapport ${ligne.tailles.at(-1)!.libelle} / ${ligne.tailles[0]!.libelle} : contenu ${r.contenu.toFixed(2)}, nœuds ${r.noeuds.toFixed(2)}, tas ${r.tas.toFixed(2)}, toiles ${r.toiles.toFixed(2)} (objectif ≤ 2)`,
      );
      for (const [nom, v] of Object.entries(r))
        if (v > 2) objectifs.push(`${ligne.titre} : ${nom} ${v.toFixed(2)}`);
      if (ligne.scenario === "produits") {
        const echo = mediane(grand.map((x) => x.echoMs ?? 0));
        console.log(
          `  écho d'une touche à ${ligne.tailles.at(-1)!.libelle} : ${echo.toFixed(1)} ms (objectif ≤ 50)`,
        );
        if (echo > 50) objectifs.push(`écho d'une touche ${echo.toFixed(1)} ms`);
      }
    }
    console.log(
      objectifs.length === 0 ? "\nObjectifs atteints." : `\nObjectifs manqués : ${objectifs.join(" ; ")}`,
    );
  } finally {
    await nav.close();
    await serveur.close();
  }
}

await principal();
