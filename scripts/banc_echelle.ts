// The scale benchmark (npm run bench:echelle): builds the app, serves it on loopback with three local
// services of this process (small, medium, large), seeds each through its own routes, and measures in
// Debian's chromium at 412 × 915, pixel ratio 2.625, CPU slowed down 4 times, the runs of every size
// alternated: the production history (30 / 300 / 3,000 records), the settings' products (50 / 500 /
// 5,000) with their search typed at a key every 120 ms (each key's echo, and the last key to the
// filtered list), the identity sheet and the staff list (10 / 200 members), and the control file's
// viewer (last month / the last twelve months, in the large world, whose register holds the 3,000
// productions and a year of daily readings, deliveries and dispatches). Beside the productions, each
// world holds days of every equipment's morning and evening readings, a delivery and a dispatch: 30,
// 91 and 364 days back to yesterday. For each, per
// size: the time from the touch to the content, the document's nodes, the JS heap after a
// collection and the canvases' memory, with the ratio of the largest size to the smallest.
// Usage: npm run bench:echelle [-- runs]   (at least 7; CHROMIUM: the browser, default `chromium` on
// PATH; SALVANOR_PORT_BANC: the loopback port, any free one by default; BANC_SEUL=historique, produits,
// identite, equipe or dossier: that list alone; BANC_PROFIL: a folder that receives the CPU profile of
// each opening of Mes produits and Mon équipe, and of each typing of the search; BANC_LISIBLE: a build that keeps its names). The services are seeded through their public routes
// (sign-in, records, products, staff): nothing of theirs is opened for the benchmark.
import { rmSync } from "node:fs";
import { resolve } from "node:path";
import { build, preview } from "vite";
import { creerService } from "../serveur-local/service.ts";
import {
  DENSITE,
  ECRAN,
  type Etat,
  etatConnecte,
  type Mesure,
  mesurer,
  RECHERCHE,
  type Scenario,
} from "./mesures_echelle.ts";
import { exigerLaBoucleLocale, lancerChromium } from "./outils_de_banc.ts";
import { MONDES, montage, semer, servir } from "./semis_echelle.ts";
import { mediane, p90, resume } from "./statistiques_de_banc.ts";

// The module runner that starts this script leaves a development NODE_ENV: the build would keep
// React's and Material UI's development code.
process.env.NODE_ENV = "production";

const TOURS = Math.max(7, Number(process.argv[2] ?? 7) || 7);
const PORT_BANC = Number(process.env.SALVANOR_PORT_BANC ?? 0) || 0;
// A build of its own, apart from dist/ (which the browser tests serve) and from another run's.
const SORTIE = resolve(`.cache-banc/echelle-${process.pid}`);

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

/** Every keystroke's echo of a series of runs. */
const echos = (m: readonly Mesure[]) => m.flatMap((x) => x.saisie?.echos ?? []);

async function principal() {
  console.log("Construction de l'application…");
  // BANC_LISIBLE: the build keeps its names (not minified), for the CPU profiles.
  await build({
    logLevel: "warn",
    build: { outDir: SORTIE, emptyOutDir: true, ...(process.env.BANC_LISIBLE ? { minify: false } : {}) },
  });
  const services = MONDES.map(() => creerService());
  const serveur = await preview({
    configFile: false,
    root: process.cwd(),
    logLevel: "warn",
    plugins: [montage()],
    build: { outDir: SORTIE },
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
      `\n${TOURS} tours alternés, chromium ${nav.version()}, ${ECRAN.width} × ${ECRAN.height} à ${DENSITE}, CPU ÷4 — médiane · p90 (min–max)`,
    );
    const objectifs: string[] = [];
    for (const [li, ligne] of LIGNES.entries()) {
      console.log(`\n${ligne.titre}`);
      const produits = ligne.scenario === "produits";
      console.log(
        `  ${"taille".padEnd(16)}${"contenu ms".padEnd(30)}${"nœuds".padEnd(16)}${"tas JS Mo".padEnd(16)}${"toiles Mo".padEnd(12)}${produits ? `${`écho d'une touche ms (${RECHERCHE.length} × ${TOURS})`.padEnd(34)}dernière touche → liste filtrée ms` : ""}`,
      );
      const series = resultats[li]!;
      for (const [ti, taille] of ligne.tailles.entries()) {
        const m = series[ti]!;
        const pages = m[0]?.pages;
        const cellules = [
          resume(m.map((x) => x.ms)).padEnd(30),
          mediane(m.map((x) => x.noeuds))
            .toFixed(0)
            .padEnd(16),
          mediane(m.map((x) => x.tasMo))
            .toFixed(1)
            .padEnd(16),
          mediane(m.map((x) => x.toilesMo))
            .toFixed(1)
            .padEnd(12),
          produits ? resume(echos(m), 1).padEnd(34) : "",
          produits ? resume(m.map((x) => x.saisie!.listeMs)) : "",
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
      const contenuP90 = p90(grand.map((x) => x.ms)) / p90(petit.map((x) => x.ms));
      console.log(
        `  rapport ${ligne.tailles.at(-1)!.libelle} / ${ligne.tailles[0]!.libelle} : contenu ${r.contenu.toFixed(2)} (p90 ${contenuP90.toFixed(2)}), nœuds ${r.noeuds.toFixed(2)}, tas ${r.tas.toFixed(2)}, toiles ${r.toiles.toFixed(2)} (objectif ≤ 2)`,
      );
      for (const [nom, v] of Object.entries(r))
        if (v > 2) objectifs.push(`${ligne.titre} : ${nom} ${v.toFixed(2)}`);
      if (produits) {
        const e = echos(grand);
        console.log(
          `  écho d'une touche à ${ligne.tailles.at(-1)!.libelle} : médiane ${mediane(e).toFixed(1)} ms, p90 ${p90(e).toFixed(1)} ms, ${e.filter((x) => x > 50).length} touches sur ${e.length} au-dessus de 50 (objectif p90 ≤ 50)`,
        );
        if (p90(e) > 50) objectifs.push(`écho d'une touche, p90 ${p90(e).toFixed(1)} ms`);
      }
    }
    console.log(
      objectifs.length === 0 ? "\nObjectifs atteints." : `\nObjectifs manqués : ${objectifs.join(" ; ")}`,
    );
  } finally {
    await nav.close();
    await serveur.close();
    rmSync(SORTIE, { recursive: true, force: true });
  }
}

await principal();
