import { readFileSync, rmSync } from "node:fs";
import { join, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import react from "@vitejs/plugin-react";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { build, type PreviewServer, preview } from "vite";
import { CODE_EQUIPE_EXEMPLE } from "../serveur-local/donnees_equipe.ts";
import { EMAIL_EXEMPLE, MOT_DE_PASSE_EXEMPLE } from "../serveur-local/donnees_exemple.ts";
import { duClicA, exigerLaBoucleLocale, lancerChromium } from "./outils_de_banc.ts";
import { mediane, ordreDuTour, p90, resume } from "./statistiques_de_banc.ts";

// The module runner that starts this script leaves a development NODE_ENV: the builds would keep
// React's and Material UI's development code.
process.env.NODE_ENV = "production";

const TOURS = Math.max(9, Number(process.argv[2] ?? 9) || 9);
const RACINE_PLANCHER = resolve("outils/plancher");
const SORTIE_PLANCHER = resolve(`.cache-banc/plancher-${process.pid}`);
// The app's build of its own, apart from dist/ (which the browser tests serve) and another run's.
const SORTIE_APP = resolve(`.cache-banc/demarrage-${process.pid}`);
const ECRAN = { width: 412, height: 915 };
const PORT_BANC = Number(process.env.SALVANOR_PORT_BANC ?? 0) || 0;

type Etat = Awaited<ReturnType<BrowserContext["storageState"]>>;

/** The code's fourth digit to a screen's content, and the veil's lifting to that content. */
interface ApresLeCode {
  readonly contenu: number;
  readonly apresLeVoile: number;
}

const ECRANS_APRES_LE_CODE = ["temperature", "production", "etiqueteuse"] as const;
type EcranApresLeCode = (typeof ECRANS_APRES_LE_CODE)[number];

/** What the guard notes on the page, by mark: paint, frame with a size, end of that frame. */
interface Marques {
  readonly __banc: Record<string, number | undefined>;
  readonly __bancTaille: Record<string, number | undefined>;
  readonly __bancApres: Record<string, number | undefined>;
}

interface Mesure {
  /** The mark's paint, from navigation start. */
  readonly ms: number;
  /** The first frame where the marked element had a size. */
  readonly taille: number;
  readonly jsGzipKo: number;
  /** Touch on the temperature tile → identity sheet, and fourth digit → each screen's content. */
  readonly gestes?: { readonly feuille: number } & Record<EcranApresLeCode, ApresLeCode>;
}

/**
 * From the next click: when an element that matches `contenu` (with a size, and `texte` when given)
 * first shows, and when the busy veil, once shown, has gone from the page; both on the page's clock.
 */
async function duClicAuContenu(
  page: Page,
  contenu: string,
  texte: string | null,
  cliquer: () => Promise<void>,
): Promise<ApresLeCode> {
  await page.evaluate(
    ([s, t]) => {
      const w = window as unknown as { __clic?: number; __vu?: number; __voileVu?: boolean; __leve?: number };
      w.__clic = undefined;
      w.__vu = undefined;
      w.__voileVu = false;
      w.__leve = undefined;
      document.addEventListener("click", () => (w.__clic ??= performance.now()), {
        capture: true,
        once: true,
      });
      const voir = () => {
        if (w.__clic !== undefined) {
          const voile = document.querySelector("[data-voile]") !== null;
          if (voile) w.__voileVu = true;
          else if (w.__voileVu && w.__leve === undefined) w.__leve = performance.now();
          const vu = [...document.querySelectorAll(s)].some(
            (e) => e.getBoundingClientRect().height > 0 && (t === null || e.textContent?.trim() === t),
          );
          if (vu && !voile) w.__vu ??= performance.now();
        }
        if (w.__vu === undefined || w.__leve === undefined) requestAnimationFrame(voir);
      };
      requestAnimationFrame(voir);
    },
    [contenu, texte] as const,
  );
  await cliquer();
  await page.waitForFunction(
    () => {
      const w = window as unknown as { __vu?: number; __leve?: number };
      return w.__vu !== undefined && w.__leve !== undefined;
    },
    null,
    { timeout: 120_000 },
  );
  return page.evaluate(() => {
    const w = window as unknown as { __clic: number; __vu: number; __leve: number };
    return { contenu: w.__vu - w.__clic, apresLeVoile: w.__vu - w.__leve };
  });
}

/** Awa chosen in the identity sheet, her code typed up to its last digit (not touched yet). */
async function jusquAuDernierChiffre(page: Page): Promise<string> {
  await page.getByRole("button", { name: /^Awa/ }).click();
  const chiffres = [...CODE_EQUIPE_EXEMPLE];
  const dernier = chiffres.pop()!;
  for (const c of chiffres) await page.locator(`[data-touche="${c}"]`).last().click();
  return dernier;
}

/** Where each screen's content is, once the code is accepted, and the tile that opens it. */
const APRES_LE_CODE: Record<EcranApresLeCode, { tuile: string; contenu: string; texte: string | null }> = {
  temperature: { tuile: "Températures", contenu: "h1", texte: "Températures" },
  production: { tuile: "Production", contenu: "[data-carte-production]", texte: null },
  etiqueteuse: { tuile: "Étiqueteuse", contenu: "[data-testid='apercu-etiquette']", texte: null },
};

/**
 * On the Today tab: the temperature tile to the identity sheet; then for each screen, its tile,
 * Awa's code, and its last digit to the screen's content; back to the tiles between two.
 */
async function gestes(page: Page): Promise<NonNullable<Mesure["gestes"]>> {
  const feuille = await duClicA(
    page,
    "[data-feuille] h1, [data-feuille] h2, [data-feuille] h3, [data-feuille] [data-titre-feuille]",
    () => page.getByRole("button", { name: APRES_LE_CODE.temperature.tuile }).click(),
    "Qui es-tu\u202f?",
  );
  const apres = {} as Record<EcranApresLeCode, ApresLeCode>;
  for (const ecran of ECRANS_APRES_LE_CODE) {
    const { tuile, contenu, texte } = APRES_LE_CODE[ecran];
    if (ecran !== "temperature") {
      await page.goBack();
      await page.locator("[data-tuile-fonction]").first().waitFor({ timeout: 120_000 });
      await page.getByRole("button", { name: tuile, exact: true }).click();
    }
    const dernier = await jusquAuDernierChiffre(page);
    apres[ecran] = await duClicAuContenu(page, contenu, texte, () =>
      page.locator(`[data-touche="${dernier}"]`).last().click(),
    );
  }
  return { feuille, ...apres };
}

/**
 * The page notes when each marked element is painted: the render time of the first `element` entry
 * of its `elementtiming` name (the tile names get the name in their first frame, should the app not
 * give it). Beside it, the first animation frame in which the element has a size, and the end of
 * that frame's rendering (a task posted from the frame's callback runs once its paint is done): the
 * same definition for the floor and the app, used when no entry comes.
 */
const GUETTEUR = `(() => {
  const peint = (window.__banc = {});
  const taille = (window.__bancTaille = {});
  const apres = (window.__bancApres = {});
  new PerformanceObserver((liste) => {
    for (const e of liste.getEntries())
      if (e.identifier && !(e.identifier in peint)) peint[e.identifier] = e.renderTime || e.startTime;
  }).observe({ type: "element", buffered: true });
  const nommer = (n) => {
    if (n.nodeType !== 1) return;
    for (const e of [n, ...n.querySelectorAll("[data-nom-tuile]")])
      if (e.matches("[data-nom-tuile]") && !e.hasAttribute("elementtiming")) e.setAttribute("elementtiming", "tuiles");
  };
  new MutationObserver((ms) => {
    for (const m of ms) for (const n of m.addedNodes) nommer(n);
  }).observe(document, { subtree: true, childList: true });
  const guetter = (nom, selecteur) => {
    const voir = (t) => {
      const e = document.querySelector(selecteur);
      if (e && e.getBoundingClientRect().height > 0) {
        taille[nom] = t;
        const canal = new MessageChannel();
        canal.port1.onmessage = () => (apres[nom] = performance.now());
        canal.port2.postMessage(null);
      } else requestAnimationFrame(voir);
    };
    requestAnimationFrame(voir);
  };
  guetter("bienvenue", "[data-ecran-bienvenue] h1");
  guetter("grille", "[data-grille] [elementtiming]");
  guetter("tuiles", "[data-tuile-fonction] [data-nom-tuile]");
})();`;

function adresse(serveur: PreviewServer): string {
  const url = serveur.resolvedUrls?.local[0];
  if (!url) throw new Error("le serveur d'aperçu n'a pas d'adresse");
  return url.replace(/\/$/, "");
}

/** The JS files the page had fetched by the mark, gzipped from the build folder. */
function jsGzipKo(urls: readonly string[], dossier: string): number {
  let octets = 0;
  for (const u of new Set(urls)) octets += gzipSync(readFileSync(join(dossier, new URL(u).pathname))).length;
  return octets / 1024;
}

async function mesurer(
  navigateur: Browser,
  url: string,
  marque: string,
  dossier: string,
  etat?: Etat,
  avecGestes = false,
): Promise<Mesure> {
  const contexte = await navigateur.newContext({
    viewport: ECRAN,
    locale: "fr-FR",
    ...(etat ? { storageState: etat } : {}),
  });
  try {
    await contexte.addInitScript(GUETTEUR);
    const page = await contexte.newPage();
    const cdp = await contexte.newCDPSession(page);
    await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    await page.goto(url);
    // The paint's entry, or the end of the frame where the size showed when none comes within 3 s.
    await page.waitForFunction(
      (m) => {
        const w = window as unknown as Marques;
        return w.__banc[m] !== undefined || (w.__bancApres[m] ?? Infinity) < performance.now() - 3000;
      },
      marque,
      { timeout: 120_000 },
    );
    const { ms, taille, js } = await page.evaluate((m) => {
      const w = window as unknown as Marques;
      const t = w.__banc[m] ?? w.__bancApres[m]!;
      const js = performance
        .getEntriesByType("resource")
        .filter((r) => r.startTime <= t && new URL(r.name).pathname.endsWith(".js"))
        .map((r) => r.name);
      return { ms: t, taille: w.__bancTaille[m]!, js };
    }, marque);
    const mesure = { ms, taille, jsGzipKo: jsGzipKo(js, dossier) };
    return avecGestes ? { ...mesure, gestes: await gestes(page) } : mesure;
  } finally {
    await contexte.close();
  }
}

/** Signs the sample owner in once, and keeps the stored token for the token → Today runs. */
async function etatConnecte(navigateur: Browser, base: string): Promise<Etat> {
  const contexte = await navigateur.newContext({ viewport: ECRAN, locale: "fr-FR" });
  const page = await contexte.newPage();
  await page.request.post(`${base}/api/__reinitialiser`);
  await page.goto(`${base}/`);
  await page.getByRole("button", { name: "Se connecter" }).click();
  await page.getByLabel("Adresse email").fill(EMAIL_EXEMPLE);
  await page.getByLabel("Mot de passe", { exact: true }).fill(MOT_DE_PASSE_EXEMPLE);
  await page.getByRole("button", { name: "Se connecter" }).click();
  await page.locator("[data-tuile-fonction]").first().waitFor({ timeout: 120_000 });
  const etat = await contexte.storageState();
  await contexte.close();
  return etat;
}

async function principal() {
  console.log("Construction de l'application et du plancher…");
  await build({ logLevel: "warn", build: { outDir: SORTIE_APP, emptyOutDir: true } });
  await build({
    configFile: false,
    root: RACINE_PLANCHER,
    logLevel: "warn",
    plugins: [react()],
    build: { outDir: SORTIE_PLANCHER, emptyOutDir: true, target: "es2022" },
  });
  const app = await preview({
    logLevel: "warn",
    build: { outDir: SORTIE_APP },
    preview: { host: "127.0.0.1", port: PORT_BANC, strictPort: PORT_BANC !== 0 },
  });
  const plancher = await preview({
    configFile: false,
    root: RACINE_PLANCHER,
    logLevel: "warn",
    build: { outDir: SORTIE_PLANCHER },
    preview: { host: "127.0.0.1", port: PORT_BANC && PORT_BANC + 1, strictPort: PORT_BANC !== 0 },
  });
  const baseApp = adresse(app);
  const basePlancher = adresse(plancher);
  for (const b of [baseApp, basePlancher]) exigerLaBoucleLocale(b);
  const nav = await lancerChromium();
  try {
    const etat = await etatConnecte(nav, baseApp);
    const sol: Mesure[] = [];
    const bienvenue: Mesure[] = [];
    const jeton: Mesure[] = [];
    // Floor, welcome and stored token in an order that turns each round: none of them always
    // follows the same one on a machine whose load moves.
    const series = [
      () => mesurer(nav, `${basePlancher}/`, "grille", SORTIE_PLANCHER).then((m) => sol.push(m)),
      () => mesurer(nav, `${baseApp}/`, "bienvenue", SORTIE_APP).then((m) => bienvenue.push(m)),
      () => mesurer(nav, `${baseApp}/`, "tuiles", SORTIE_APP, etat, true).then((m) => jeton.push(m)),
    ];
    for (let i = 0; i < TOURS; i++) {
      for (const s of ordreDuTour(series.length, i)) await series[s]!();
      process.stdout.write(`  tour ${i + 1}/${TOURS}\r`);
    }
    const rapport = (a: readonly number[], b: readonly number[]) =>
      `${(mediane(a) / mediane(b)).toFixed(2)} (p90 ${(p90(a) / p90(b)).toFixed(2)})`;
    const ko = (m: readonly Mesure[]) => m.map((x) => x.jsGzipKo);
    const ms = (m: readonly Mesure[]) => m.map((x) => x.ms);
    const vu = (m: readonly Mesure[]) => m.map((x) => x.taille);
    const col = (t: string) => t.padEnd(34);
    console.log(
      `\n${TOURS} tours alternés, chromium ${nav.version()}, ${ECRAN.width} × ${ECRAN.height}, CPU ÷4, cache coupé — médiane · p90 (min–max)`,
    );
    console.log(`${"".padEnd(30)}${col("Salvanor")}${col("plancher")}rapport`);
    console.log(
      `${"JS de démarrage (gzip, Ko)".padEnd(30)}${col(resume(ko(bienvenue), 1))}${col(resume(ko(sol), 1))}${rapport(ko(bienvenue), ko(sol))}`,
    );
    console.log(
      `${"bienvenue peinte (ms)".padEnd(30)}${col(resume(ms(bienvenue)))}${col(resume(ms(sol)))}${rapport(ms(bienvenue), ms(sol))}`,
    );
    console.log(
      `${"jeton gardé → tuiles peintes".padEnd(30)}${col(resume(ms(jeton)))}${col("(la grille)")}${rapport(ms(jeton), ms(sol))}`,
    );
    console.log(
      `${"  bienvenue, avec une taille".padEnd(30)}${col(resume(vu(bienvenue)))}${col(resume(vu(sol)))}${rapport(vu(bienvenue), vu(sol))}`,
    );
    console.log(
      `${"  tuiles, avec une taille".padEnd(30)}${col(resume(vu(jeton)))}${col("(la grille)")}${rapport(vu(jeton), vu(sol))}`,
    );
    console.log(`tuile → feuille d'identité    ${resume(jeton.map((m) => m.gestes!.feuille))} ms`);
    for (const ecran of ECRANS_APRES_LE_CODE) {
      const g = jeton.map((m) => m.gestes![ecran]);
      console.log(
        `4e chiffre → contenu, ${ecran.padEnd(12)} ${resume(g.map((x) => x.contenu))} ms, après le voile ${resume(
          g.map((x) => x.apresLeVoile),
        )} ms (objectif p90 ≤ 100)`,
      );
    }
    console.log(
      `  après le voile, chaque tour : ${JSON.stringify(jeton.map((m) => ECRANS_APRES_LE_CODE.map((e) => Math.round(m.gestes![e].apresLeVoile))))}`,
    );
  } finally {
    await nav.close();
    await app.close();
    await plancher.close();
    for (const d of [SORTIE_APP, SORTIE_PLANCHER]) rmSync(d, { recursive: true, force: true });
  }
}

await principal();
