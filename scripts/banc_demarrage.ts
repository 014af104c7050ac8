import { readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import react from "@vitejs/plugin-react";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { build, type PreviewServer, preview } from "vite";
import { CODE_EQUIPE_EXEMPLE } from "../serveur-local/donnees_equipe.ts";
import { EMAIL_EXEMPLE, MOT_DE_PASSE_EXEMPLE } from "../serveur-local/donnees_exemple.ts";
import { duClicA, exigerLaBoucleLocale, lancerChromium, mediane } from "./outils_de_banc.ts";

// The module runner that starts this script leaves a development NODE_ENV: the builds would keep
// React's and Material UI's development code.
process.env.NODE_ENV = "production";

const TOURS = Math.max(7, Number(process.argv[2] ?? 7) || 7);
const RACINE_PLANCHER = resolve("outils/plancher");
const SORTIE_PLANCHER = resolve(".cache-banc/plancher");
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

interface Mesure {
  readonly ms: number;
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

/** The page notes, in the frame where an element first shows with a size, the time since navigation. */
const GUETTEUR = `(() => {
  const marques = (window.__banc = {});
  const guetter = (nom, selecteur) => {
    const voir = () => {
      const e = document.querySelector(selecteur);
      if (e && e.getBoundingClientRect().height > 0) marques[nom] = performance.now();
      else requestAnimationFrame(voir);
    };
    requestAnimationFrame(voir);
  };
  guetter("bienvenue", "[data-ecran-bienvenue]");
  guetter("grille", "[data-grille]");
  guetter("tuiles", "[data-tuile-fonction]");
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
    await page.waitForFunction(
      (m) => (window as unknown as { __banc: Record<string, number> }).__banc[m],
      marque,
      {
        timeout: 120_000,
      },
    );
    const { ms, js } = await page.evaluate((m) => {
      const t = (window as unknown as { __banc: Record<string, number> }).__banc[m]!;
      const js = performance
        .getEntriesByType("resource")
        .filter((r) => r.startTime <= t && new URL(r.name).pathname.endsWith(".js"))
        .map((r) => r.name);
      return { ms: t, js };
    }, marque);
    const mesure = { ms, jsGzipKo: jsGzipKo(js, dossier) };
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

const resume = (v: readonly number[], unite: string, chiffres = 0) =>
  `${mediane(v).toFixed(chiffres)} ${unite} (${Math.min(...v).toFixed(chiffres)}–${Math.max(...v).toFixed(chiffres)})`;

async function principal() {
  console.log("Construction de l'application et du plancher…");
  await build({ logLevel: "warn" });
  await build({
    configFile: false,
    root: RACINE_PLANCHER,
    logLevel: "warn",
    plugins: [react()],
    build: { outDir: SORTIE_PLANCHER, emptyOutDir: true, target: "es2022" },
  });
  const app = await preview({
    logLevel: "warn",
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
    for (let i = 0; i < TOURS; i++) {
      sol.push(await mesurer(nav, `${basePlancher}/`, "grille", SORTIE_PLANCHER));
      bienvenue.push(await mesurer(nav, `${baseApp}/`, "bienvenue", resolve("dist")));
      jeton.push(await mesurer(nav, `${baseApp}/`, "tuiles", resolve("dist"), etat, true));
      process.stdout.write(`  tour ${i + 1}/${TOURS}\r`);
    }
    const ratio = (a: readonly number[], b: readonly number[]) => (mediane(a) / mediane(b)).toFixed(2);
    const ko = (m: readonly Mesure[]) => m.map((x) => x.jsGzipKo);
    const ms = (m: readonly Mesure[]) => m.map((x) => x.ms);
    console.log(
      `\n${TOURS} tours chacun, chromium ${nav.version()}, ${ECRAN.width} × ${ECRAN.height}, CPU ÷4, cache coupé`,
    );
    console.log(`                          Salvanor               plancher               rapport`);
    console.log(
      `JS de démarrage (gzip)    ${resume(ko(bienvenue), "Ko", 1).padEnd(22)} ${resume(ko(sol), "Ko", 1).padEnd(22)} ${ratio(ko(bienvenue), ko(sol))}`,
    );
    console.log(
      `bienvenue visible         ${resume(ms(bienvenue), "ms").padEnd(22)} ${resume(ms(sol), "ms").padEnd(22)} ${ratio(ms(bienvenue), ms(sol))}`,
    );
    console.log(
      `jeton gardé → tuiles      ${resume(ms(jeton), "ms").padEnd(22)} ${"—".padEnd(22)} ${ratio(ms(jeton), ms(sol))}`,
    );
    console.log(
      `tuile → feuille d'identité ${resume(
        jeton.map((m) => m.gestes!.feuille),
        "ms",
      )}`,
    );
    for (const ecran of ECRANS_APRES_LE_CODE) {
      const g = jeton.map((m) => m.gestes![ecran]);
      console.log(
        `4e chiffre → contenu, ${ecran.padEnd(12)} ${resume(
          g.map((x) => x.contenu),
          "ms",
        ).padEnd(22)} dont après le voile ${resume(
          g.map((x) => x.apresLeVoile),
          "ms",
        )} (objectif ≤ 100 ms)`,
      );
    }
  } finally {
    await nav.close();
    await app.close();
    await plancher.close();
  }
}

await principal();
