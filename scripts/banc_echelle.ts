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
import { execSync } from "node:child_process";
import { type Browser, type BrowserContext, chromium, type Page } from "playwright-core";
import { build, type Plugin, preview } from "vite";
import { CODE_EQUIPE_EXEMPLE } from "../serveur-local/donnees_equipe.ts";
import {
  CODE_DIRECTION_EXEMPLE,
  EMAIL_EXEMPLE,
  MOT_DE_PASSE_EXEMPLE,
} from "../serveur-local/donnees_exemple.ts";
import { adopterLeFuseauDuService } from "../serveur-local/fuseau.ts";
import { creerService, type Service } from "../serveur-local/service.ts";

// The module runner that starts this script leaves a development NODE_ENV: the build would keep
// React's and Material UI's development code.
process.env.NODE_ENV = "production";

const TOURS = Math.max(7, Number(process.argv[2] ?? 7) || 7);
const ECRAN = { width: 412, height: 915 };
const DENSITE = 2.625;
const PORT_BANC = Number(process.env.SALVANOR_PORT_BANC ?? 0) || 0;

/** The three worlds, smallest first: records, products, active members. */
const MONDES = [
  { nom: "petit", releves: 30, produits: 50, membres: 10 },
  { nom: "moyen", releves: 300, produits: 500, membres: 10 },
  { nom: "grand", releves: 3000, produits: 5000, membres: 200 },
] as const;
type Monde = (typeof MONDES)[number];

interface Mesure {
  readonly ms: number;
  readonly noeuds: number;
  readonly tasMo: number;
  readonly toilesMo: number;
  /** A keystroke's echo in the search field, median of the run's keystrokes. */
  readonly echoMs?: number;
  /** The control file's pages, as its viewer counts them. */
  readonly pages?: number;
}

type Etat = Awaited<ReturnType<BrowserContext["storageState"]>>;

// ——— The services and their seeding ———

let courant: Service | undefined;

/** Mounts whichever service is current under /api of the preview server. */
function montage(): Plugin {
  return {
    name: "banc-echelle-service",
    configurePreviewServer(serveur) {
      adopterLeFuseauDuService();
      serveur.middlewares.use((req, res, next) => {
        const url = req.url ?? "";
        if (!courant || (url !== "/api" && !url.startsWith("/api/"))) return next();
        courant.traiter(req, res, url.slice(4) || "/").catch(next);
      });
    },
  };
}

async function appel(base: string, methode: string, chemin: string, jeton: string | null, corps?: unknown) {
  const r = await fetch(`${base}/api${chemin}`, {
    method: methode,
    headers: {
      ...(jeton ? { Authorization: `Bearer ${jeton}` } : {}),
      ...(corps === undefined ? {} : { "Content-Type": "application/json" }),
    },
    body: corps === undefined ? undefined : JSON.stringify(corps),
  });
  const texte = await r.text();
  return { statut: r.status, corps: texte === "" ? null : (JSON.parse(texte) as unknown) };
}

async function exiger(base: string, methode: string, chemin: string, jeton: string | null, corps?: unknown) {
  const r = await appel(base, methode, chemin, jeton, corps);
  if (r.statut >= 300) throw new Error(`${methode} ${chemin} : ${r.statut} ${JSON.stringify(r.corps)}`);
  return r.corps as Record<string, unknown> & unknown[];
}

const deux = (n: number) => String(n).padStart(2, "0");
const heureLocale = (d: Date) =>
  `${d.getFullYear()}-${deux(d.getMonth() + 1)}-${deux(d.getDate())}T${deux(d.getHours())}:${deux(d.getMinutes())}:00`;

/** Seeds the current service, through its routes, up to the world's sizes. */
async function semer(base: string, monde: Monde) {
  const proprietaire = (
    await exiger(base, "POST", "/comptes/connexion", null, {
      email: EMAIL_EXEMPLE,
      mot_de_passe: MOT_DE_PASSE_EXEMPLE,
    })
  ).jeton as string;
  const actifs = (await exiger(base, "GET", "/etablissements/1/equipe-active", proprietaire)) as {
    id: number;
    prenom: string;
  }[];
  const awa = actifs.find((m) => m.prenom === "Awa");
  if (!awa) throw new Error("Awa n'est pas dans l'équipe");
  const jetonAwa = (
    await exiger(base, "POST", `/equipe/${awa.id}/verifier-code`, proprietaire, { code: CODE_EQUIPE_EXEMPLE })
  ).jeton as string;

  const jours = (await exiger(base, "GET", "/releves/production", proprietaire)).jours as {
    productions: unknown[];
  }[];
  const deja = jours.reduce((n, j) => n + j.productions.length, 0);
  const maintenant = Date.now();
  const manquantes = monde.releves - deja;
  for (let i = 0; i < manquantes; i++) {
    // Spread over the last thirty days, the newest first.
    const le = new Date(maintenant - 3_600_000 - Math.floor((i * 29 * 86_400_000) / Math.max(1, manquantes)));
    await exiger(base, "POST", "/releves/production", jetonAwa, {
      produit_id: null,
      produit_libre: `Plat du jour ${i + 1}`,
      quantite: (i % 20) + 1,
      quantite_unite: "portion",
      ingredients: [],
      date_choisie: heureLocale(le),
      date_limite: null,
      avec_photo: false,
    });
  }

  const produits = (await exiger(base, "GET", "/produits", proprietaire)).length;
  for (let i = produits; i < monde.produits; i++) {
    await exiger(base, "POST", "/produits", proprietaire, {
      nom: `Produit ${i + 1}`,
      type_produit: "",
      duree_type: i % 3 === 0 ? "DDM" : "DLC",
      duree_valeur: (i % 10) + 1,
      duree_unite: "jour",
      produit_fini: false,
      allergenes: [],
      ingredients: [],
    });
  }

  for (let i = actifs.length; i < monde.membres; i++) {
    for (;;) {
      const { code } = await exiger(base, "GET", "/etablissements/mien/equipe/code-propose", proprietaire);
      const r = await appel(base, "POST", "/etablissements/mien/equipe", proprietaire, {
        prenom: `Équipier ${i + 1}`,
        nom: "Banc",
        poste: "Cuisine",
        code,
      });
      if (r.statut === 201) break;
      if (r.statut !== 409) throw new Error(`équipier : ${r.statut} ${JSON.stringify(r.corps)}`);
    }
  }
}

// ——— In the browser ———

function navigateur(): string {
  if (process.env.CHROMIUM) return process.env.CHROMIUM;
  return execSync("command -v chromium", { encoding: "utf8", shell: "/bin/sh" }).trim();
}

/** The time from the next click to the frame where an element shows with a size, on the page's clock. */
async function duClicA(page: Page, selecteur: string, cliquer: () => Promise<void>) {
  await page.evaluate((s) => {
    const w = window as unknown as { __clic?: number; __vu?: number };
    w.__clic = undefined;
    w.__vu = undefined;
    document.addEventListener("click", () => (w.__clic ??= performance.now()), {
      capture: true,
      once: true,
    });
    const voir = () => {
      const vu = [...document.querySelectorAll(s)].some(
        (e) => e.getBoundingClientRect().height > 0 && (!(e instanceof HTMLCanvasElement) || e.width > 0),
      );
      if (vu && w.__clic !== undefined) w.__vu = performance.now();
      else requestAnimationFrame(voir);
    };
    requestAnimationFrame(voir);
  }, selecteur);
  await cliquer();
  await page.waitForFunction(() => (window as unknown as { __vu?: number }).__vu !== undefined, null, {
    timeout: 180_000,
  });
  return page.evaluate(() => {
    const w = window as unknown as { __clic: number; __vu: number };
    return w.__vu - w.__clic;
  });
}

/** Waits until the page has had half a second without a long task and without a change to its document. */
async function auCalme(page: Page) {
  await page.evaluate(
    () =>
      new Promise<void>((fini) => {
        let dernier = performance.now();
        const bouger = () => {
          dernier = performance.now();
        };
        const mutations = new MutationObserver(bouger);
        mutations.observe(document.body, { subtree: true, childList: true, attributes: true });
        const taches = new PerformanceObserver(bouger);
        taches.observe({ type: "longtask" });
        const debut = performance.now();
        const voir = () => {
          const t = performance.now();
          if (t - dernier > 500 || t - debut > 30_000) {
            mutations.disconnect();
            taches.disconnect();
            fini();
          } else setTimeout(voir, 100);
        };
        setTimeout(voir, 100);
      }),
  );
}

/** The document's nodes, the JS heap after a collection, and what the canvases hold. */
async function releverLaMemoire(page: Page, cdp: Awaited<ReturnType<BrowserContext["newCDPSession"]>>) {
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = (await cdp.send("Runtime.getHeapUsage")) as { usedSize: number };
  const { noeuds, toiles } = await page.evaluate(() => ({
    noeuds: document.getElementsByTagName("*").length,
    toiles: [...document.querySelectorAll("canvas")].reduce((s, c) => s + c.width * c.height * 4, 0),
  }));
  return { noeuds, tasMo: usedSize / 2 ** 20, toilesMo: toiles / 2 ** 20 };
}

async function taper(page: Page, chiffres: string) {
  for (const c of chiffres) await page.locator(`[data-touche="${c}"]:visible`).last().click();
}

/** A keystroke's echo: from the key to the frame after the field shows it. */
async function echoDUneTouche(page: Page, touche: string): Promise<number> {
  await page.evaluate(() => {
    const w = window as unknown as { __touche?: number; __echo?: number };
    w.__touche = undefined;
    w.__echo = undefined;
    document.addEventListener("keydown", (e) => (w.__touche = e.timeStamp), { capture: true, once: true });
    document.addEventListener(
      "input",
      () =>
        requestAnimationFrame(() => {
          const canal = new MessageChannel();
          canal.port1.onmessage = () => (w.__echo = performance.now());
          canal.port2.postMessage(null);
        }),
      { capture: true, once: true },
    );
  });
  await page.keyboard.press(touche);
  await page.waitForFunction(() => (window as unknown as { __echo?: number }).__echo !== undefined);
  return page.evaluate(() => {
    const w = window as unknown as { __touche: number; __echo: number };
    return w.__echo - w.__touche;
  });
}

const mediane = (v: readonly number[]) => {
  const t = [...v].sort((a, b) => a - b);
  const m = t.length >> 1;
  return t.length % 2 ? t[m]! : (t[m - 1]! + t[m]!) / 2;
};

type Scenario = "historique" | "produits" | "identite" | "equipe" | "dossier";

/** One run of a scenario in a fresh context signed in to the world's service. */
async function mesurer(
  nav: Browser,
  base: string,
  etat: Etat,
  scenario: Scenario,
  periode: string,
): Promise<Mesure> {
  const contexte = await nav.newContext({
    viewport: ECRAN,
    deviceScaleFactor: DENSITE,
    locale: "fr-FR",
    storageState: etat,
  });
  try {
    const page = await contexte.newPage();
    const cdp = await contexte.newCDPSession(page);
    await page.goto(`${base}/`);
    await page.locator("[data-tuile-fonction]").first().waitFor({ timeout: 180_000 });
    await auCalme(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    let ms: number;
    let echoMs: number | undefined;
    if (scenario === "historique") {
      await page.locator('[data-grille-du-jour] [aria-label="Production"]').click();
      await page.getByRole("button", { name: /^Awa/ }).click();
      const chiffres = [...CODE_EQUIPE_EXEMPLE];
      const dernier = chiffres.pop()!;
      await taper(page, chiffres.join(""));
      ms = await duClicA(page, "[data-carte-production]", () =>
        page.locator(`[data-touche="${dernier}"]:visible`).last().click(),
      );
    } else if (scenario === "identite") {
      ms = await duClicA(page, "[data-feuille] [data-tuile-personne]", () =>
        page.getByRole("button", { name: "Températures" }).click(),
      );
    } else if (scenario === "dossier") {
      await page.locator("[data-onglet='dossier']").click();
      await page.getByText("Sortir mon dossier de contrôle").last().click();
      const extraction = page.locator("[data-ecran-extraction]");
      await extraction.getByRole("button", { name: periode }).click();
      await extraction.getByRole("button", { name: "Voir l'aperçu" }).click();
      await extraction.getByRole("button", { name: "Préparer le dossier" }).click({ timeout: 180_000 });
      await extraction.getByRole("heading", { name: "Ton dossier est prêt" }).waitFor({ timeout: 180_000 });
      await auCalme(page);
      ms = await duClicA(page, "[data-page-pdf][data-dessinee]", () =>
        extraction.getByRole("button", { name: "Le feuilleter" }).click(),
      );
    } else {
      await page.locator("[data-onglet='profil']").click();
      await taper(page, CODE_DIRECTION_EXEMPLE);
      await page.getByRole("button", { name: "Ouvrir le Profil" }).click();
      const [ligne, contenu] =
        scenario === "produits" ? ["Mes produits", "[data-ligne-produit]"] : ["Mon équipe", "[data-membre]"];
      const rangee = page.getByText(ligne, { exact: true }).last();
      await rangee.scrollIntoViewIfNeeded();
      await auCalme(page);
      ms = await duClicA(page, contenu, () => rangee.click());
    }
    await auCalme(page);
    const memoire = await releverLaMemoire(page, cdp);
    const pages =
      scenario === "dossier"
        ? Number((await page.locator("[data-compteur-pages]").textContent())?.match(/(\d+)\s*$/)?.[1])
        : undefined;
    if (scenario === "produits") {
      await page.getByPlaceholder("Tapez votre recherche").click();
      await auCalme(page);
      const echos: number[] = [];
      for (const lettre of "Produit") {
        const lue = page.waitForResponse((r) => r.url().includes("/api/produits?recherche="), {
          timeout: 180_000,
        });
        echos.push(await echoDUneTouche(page, lettre));
        await lue;
        await auCalme(page);
      }
      echoMs = mediane(echos);
    }
    return {
      ms,
      ...memoire,
      ...(echoMs === undefined ? {} : { echoMs }),
      ...(pages === undefined ? {} : { pages }),
    };
  } catch (erreur) {
    // What the page showed when a step failed, for whoever runs the benchmark.
    await contexte.pages()[0]?.screenshot({ path: ".cache-banc/echelle-echec.png" });
    throw erreur;
  } finally {
    await contexte.close();
  }
}

/** Signs the sample owner in once on the world's service, and keeps the stored token. */
async function etatConnecte(nav: Browser, base: string): Promise<Etat> {
  const contexte = await nav.newContext({ viewport: ECRAN, locale: "fr-FR" });
  const page = await contexte.newPage();
  await page.goto(`${base}/`);
  await page.getByRole("button", { name: "Se connecter" }).click();
  await page.getByLabel("Adresse email").fill(EMAIL_EXEMPLE);
  await page.getByLabel("Mot de passe", { exact: true }).fill(MOT_DE_PASSE_EXEMPLE);
  await page.getByRole("button", { name: "Se connecter" }).click();
  await page.locator("[data-tuile-fonction]").first().waitFor({ timeout: 180_000 });
  const etat = await contexte.storageState();
  await contexte.close();
  return etat;
}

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
  if (!/^http:\/\/127\.\d+\.\d+\.\d+:\d+$/.test(base))
    throw new Error(`adresse hors de la boucle locale : ${base}`);
  const nav = await chromium.launch({
    executablePath: navigateur(),
    args: [
      "--disable-gpu",
      "--disable-background-networking",
      "--disable-component-update",
      "--no-first-run",
    ],
  });
  try {
    const etats: Etat[] = [];
    for (const [i, monde] of MONDES.entries()) {
      courant = services[i];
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
          courant = services[taille.monde];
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
