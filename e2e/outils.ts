// What the browser roads share: signing in, the demonstration, a member's identification, touches.
import { type APIRequestContext, expect, type Page } from "@playwright/test";
import { CODE_EQUIPE_EXEMPLE } from "../serveur-local/donnees_equipe.ts";
import { CODE_DEMONSTRATION, EMAIL_EXEMPLE, MOT_DE_PASSE_EXEMPLE } from "../serveur-local/donnees_exemple.ts";

/** Logs the sample owner in from the welcome screen, up to the Today tab. */
export async function seConnecter(page: Page): Promise<void> {
  await page.goto("/");
  await page.getByRole("button", { name: "Se connecter" }).click();
  await page.getByLabel("Adresse email").fill(EMAIL_EXEMPLE);
  await page.getByLabel("Mot de passe", { exact: true }).fill(MOT_DE_PASSE_EXEMPLE);
  await page.getByRole("button", { name: "Se connecter" }).click();
  await expect(page.locator("[data-onglet='aujourdhui']")).toHaveAttribute("aria-current", "page");
  await expect(page.getByRole("heading", { name: "Bonjour", level: 1 })).toBeVisible();
}

/** The sample owner's headers for the local service's API, logged in through it. */
export async function entetesDuProprietaire(request: APIRequestContext): Promise<Record<string, string>> {
  const connexion = await request.post("/api/comptes/connexion", {
    data: { email: EMAIL_EXEMPLE, mot_de_passe: MOT_DE_PASSE_EXEMPLE },
  });
  expect(connexion.status()).toBe(200);
  const { jeton } = (await connexion.json()) as { jeton: string };
  return { Authorization: `Bearer ${jeton}` };
}

/** Awa identifies with her code on the identity sheet that is open. */
export async function identifierAwa(page: Page): Promise<void> {
  await page.getByRole("button", { name: /^Awa/ }).click();
  for (const chiffre of CODE_EQUIPE_EXEMPLE) await page.locator(`[data-touche="${chiffre}"]`).click();
}

/**
 * A finger held on the element until `pendant` holds, then lifted: a long press as a touch screen
 * sends it (touch events, then whatever the browser makes of the release).
 */
export async function appuiLongAuDoigt(page: Page, selecteur: string, pendant: () => Promise<void>) {
  const boite = await page.locator(selecteur).boundingBox();
  if (!boite) throw new Error(`${selecteur} n'a pas de place à l'écran`);
  const point = { x: boite.x + boite.width / 2, y: boite.y + boite.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [point] });
  await pendant();
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

/** Opens the demonstration from the welcome screen with a touch long press on the logo. */
export async function ouvrirLaDemonstrationAuDoigt(page: Page): Promise<void> {
  await page.goto("/");
  await expect(page.locator("[data-logo-bienvenue]")).toBeVisible();
  const dialogue = page.getByRole("dialog", { name: "Ouvrir la démonstration" });
  await appuiLongAuDoigt(page, "[data-logo-bienvenue]", () => expect(dialogue).toBeVisible());
  await dialogue.getByLabel("Ton code").fill(CODE_DEMONSTRATION);
  await dialogue.getByRole("button", { name: "Ouvrir" }).tap();
  await expect(page.locator("[data-onglet='aujourdhui']")).toHaveAttribute("aria-current", "page");
}

/** A scripted failure of the local service (see serveur-local/panne.ts): the next matching calls answer it. */
export interface Panne {
  readonly methode?: string;
  readonly chemin: string;
  readonly statut?: number;
  readonly brut?: string;
  readonly type?: string;
  readonly fois?: number;
  /** The route runs, then its answer is dropped before any byte, cut half-way, or sent after `delaiMs`. */
  readonly apres?: "couper" | "tronquer" | "retarder";
  readonly delaiMs?: number;
}

/** Scripts a failure of the local service, for the page's calls that follow. */
export async function scripterPanne(page: Page, panne: Panne): Promise<void> {
  const reponse = await page.request.post("/api/__pannes", { data: panne });
  expect(reponse.status()).toBe(204);
}

/** Clears the scripted failures: the local service answers normally again. */
export async function leverLesPannes(page: Page): Promise<void> {
  const reponse = await page.request.delete("/api/__pannes");
  expect(reponse.status()).toBe(204);
}

/** The mouse held on the element until `pendant` holds, then released: a long press with the mouse. */
export async function appuiLongALaSouris(page: Page, selecteur: string, pendant: () => Promise<void>) {
  const element = page.locator(selecteur);
  await expect(element).toBeVisible();
  const boite = await element.boundingBox();
  if (!boite) throw new Error(`${selecteur} n'a pas de place à l'écran`);
  await page.mouse.move(boite.x + boite.width / 2, boite.y + boite.height / 2);
  await page.mouse.down();
  await pendant();
  await page.mouse.up();
}

/** Opens the demonstration from the welcome screen with the mouse: held on the logo until the code dialog opens. */
export async function ouvrirLaDemonstration(page: Page): Promise<void> {
  await page.goto("/");
  const dialogue = page.getByRole("dialog", { name: "Ouvrir la démonstration" });
  await appuiLongALaSouris(page, "[data-logo-bienvenue]", () => expect(dialogue).toBeVisible());
  await dialogue.getByLabel("Ton code").fill(CODE_DEMONSTRATION);
  await dialogue.getByRole("button", { name: "Ouvrir" }).click();
  await expect(page.locator("[data-onglet='aujourdhui']")).toHaveAttribute("aria-current", "page");
}

/**
 * From now on, keeps every text the snack bar shows, even one a sheet sends away at once: a road
 * that checks a message shown just before a sheet opens asks `messageMontre` instead of the screen.
 */
export async function noterLesMessages(page: Page): Promise<void> {
  await page.evaluate(() => {
    const vus: string[] = [];
    (window as unknown as { messagesMontres: string[] }).messagesMontres = vus;
    new MutationObserver(() => {
      for (const el of document.querySelectorAll(".MuiSnackbar-root")) {
        const texte = el.textContent ?? "";
        if (texte !== "" && vus.at(-1) !== texte) vus.push(texte);
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
}

/** Waits until the snack bar has shown a text matching `motif` since `noterLesMessages`. */
export async function messageMontre(page: Page, motif: RegExp): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        ([source, drapeaux]) =>
          (window as unknown as { messagesMontres: string[] }).messagesMontres.some((t) =>
            new RegExp(source, drapeaux).test(t),
          ),
        [motif.source, motif.flags] as const,
      ),
    )
    .toBe(true);
}
