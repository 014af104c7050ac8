// The scale benchmark in the browser: one run of a scenario, from the touch to the content, then
// what the page holds in memory.
import type { Browser, BrowserContext, Page } from "playwright-core";
import { CODE_EQUIPE_EXEMPLE } from "../serveur-local/donnees_equipe.ts";
import {
  CODE_DIRECTION_EXEMPLE,
  EMAIL_EXEMPLE,
  MOT_DE_PASSE_EXEMPLE,
} from "../serveur-local/donnees_exemple.ts";
import { duClicA, mediane } from "./outils_de_banc.ts";

export const ECRAN = { width: 412, height: 915 };
export const DENSITE = 2.625;

export interface Mesure {
  readonly ms: number;
  readonly noeuds: number;
  readonly tasMo: number;
  readonly toilesMo: number;
  /** A keystroke's echo in the search field, median of the run's keystrokes. */
  readonly echoMs?: number;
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
