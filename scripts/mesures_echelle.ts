// The scale benchmark in the browser: one run of a scenario, from the touch to the content, then
// what the page holds in memory.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { CODE_EQUIPE_EXEMPLE } from "../serveur-local/donnees_equipe.ts";
import {
  CODE_DIRECTION_EXEMPLE,
  EMAIL_EXEMPLE,
  MOT_DE_PASSE_EXEMPLE,
} from "../serveur-local/donnees_exemple.ts";
import { duClicA } from "./outils_de_banc.ts";

export const ECRAN = { width: 412, height: 915 };
export const DENSITE = 2.625;

export interface Mesure {
  readonly ms: number;
  readonly noeuds: number;
  readonly tasMo: number;
  readonly toilesMo: number;
  /** The search typed at a steady pace (the products' list). */
  readonly saisie?: Saisie;
  /** The control file's pages, as its viewer counts them. */
  readonly pages?: number;
}

export type Etat = Awaited<ReturnType<BrowserContext["storageState"]>>;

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

/** What the search typed at a steady pace gives: each key's echo, and the last key to the filtered list. */
export interface Saisie {
  readonly echos: readonly number[];
  readonly listeMs: number;
}

/** The search typed in the products' list: ten keys, one every 120 ms, whatever the page does. */
export const RECHERCHE = "Produit 42";
export const CADENCE_MS = 120;

/**
 * Types `texte` in the focused field, a key every `cadence` ms from the first (a busy page does not
 * slow the typist down), and measures on the page's clock: each key's echo, from its keydown to the
 * end of the frame that shows it (a task posted from that frame's callback runs once it is painted);
 * and, from the last key, the end of the frame where the list shows only rows that match the text.
 */
async function taperAuRythme(page: Page, texte: string, cadence: number): Promise<Saisie> {
  await page.evaluate((cherche) => {
    const w = window as unknown as { __touches: number[]; __echos: number[]; __liste?: number };
    w.__touches = [];
    w.__echos = [];
    w.__liste = undefined;
    const apresLImage = (noter: (t: number) => void) =>
      requestAnimationFrame(() => {
        const canal = new MessageChannel();
        canal.port1.onmessage = () => noter(performance.now());
        canal.port2.postMessage(null);
      });
    document.addEventListener("keydown", (e) => w.__touches.push(e.timeStamp), { capture: true });
    document.addEventListener("input", () => apresLImage((t) => w.__echos.push(t)), { capture: true });
    const filtree = () => {
      if (document.querySelector("[data-ligne-produit-vide]")) return false;
      const lignes = [...document.querySelectorAll("[data-ligne-produit]")];
      return lignes.length > 0 && lignes.every((l) => l.textContent?.includes(cherche));
    };
    const guetter = () => {
      if (w.__touches.length === cherche.length && filtree()) apresLImage((t) => (w.__liste = t));
      else requestAnimationFrame(guetter);
    };
    requestAnimationFrame(guetter);
  }, texte);
  const debut = Date.now();
  for (const [i, c] of [...texte].entries()) {
    const attente = debut + i * cadence - Date.now();
    if (attente > 0) await new Promise((r) => setTimeout(r, attente));
    await page.keyboard.type(c);
  }
  await page.waitForFunction(() => (window as unknown as { __liste?: number }).__liste !== undefined, null, {
    timeout: 180_000,
  });
  return page.evaluate(() => {
    const w = window as unknown as { __touches: number[]; __echos: number[]; __liste: number };
    return {
      echos: w.__touches.map((t, i) => (w.__echos[i] ?? Number.NaN) - t),
      listeMs: w.__liste - w.__touches.at(-1)!,
    };
  });
}

/**
 * With BANC_PROFIL (a folder), the main thread's CPU profile from now to the call of the function
 * answered, written there under the name given (open it in Chromium's performance panel); without
 * it, nothing.
 */
async function profiler(cdp: Awaited<ReturnType<BrowserContext["newCDPSession"]>>) {
  const dossier = process.env.BANC_PROFIL;
  if (!dossier) return async (_nom: string) => {};
  await cdp.send("Profiler.enable");
  await cdp.send("Profiler.setSamplingInterval", { interval: 200 });
  await cdp.send("Profiler.start");
  return async (nom: string) => {
    const { profile } = await cdp.send("Profiler.stop");
    mkdirSync(dossier, { recursive: true });
    writeFileSync(join(dossier, `${nom}.cpuprofile`), JSON.stringify(profile));
  };
}

export type Scenario = "historique" | "produits" | "identite" | "equipe" | "dossier";

/** One run of a scenario in a fresh context signed in to the world's service. */
export async function mesurer(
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
      const profil = await profiler(cdp);
      ms = await duClicA(page, contenu, () => rangee.click());
      await profil(`${scenario}-${Math.round(ms)}`);
    }
    await auCalme(page);
    const memoire = await releverLaMemoire(page, cdp);
    const pages =
      scenario === "dossier"
        ? Number((await page.locator("[data-compteur-pages]").textContent())?.match(/(\d+)\s*$/)?.[1])
        : undefined;
    let saisie: Saisie | undefined;
    if (scenario === "produits") {
      await page.getByPlaceholder("Tapez votre recherche").click();
      await auCalme(page);
      const profil = await profiler(cdp);
      saisie = await taperAuRythme(page, RECHERCHE, CADENCE_MS);
      await profil(`saisie-${Math.round(saisie.listeMs)}`);
    }
    return {
      ms,
      ...memoire,
      ...(saisie === undefined ? {} : { saisie }),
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
export async function etatConnecte(nav: Browser, base: string): Promise<Etat> {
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
