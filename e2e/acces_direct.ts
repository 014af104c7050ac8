import { type APIRequestContext, expect, type Page } from "@playwright/test";
import { CODE_EQUIPE_EXEMPLE } from "../serveur-local/donnees_equipe.ts";
import { CODE_DEMONSTRATION, EMAIL_EXEMPLE, MOT_DE_PASSE_EXEMPLE } from "../serveur-local/donnees_exemple.ts";

/*
 * Ways into the app for the browser roads that do not test the way in itself: a device that starts
 * already logged in (here, into the demonstration) in a given language.
 */

/** The device's stored preferences, as Capacitor Preferences keeps them in a browser. */
const prefs = (cle: string) => `CapacitorStorage.${cle}`;

/** Starts the app on a device in `langue`, with nothing else stored (the welcome screen). */
export async function demarrerEn(page: Page, langue: string): Promise<void> {
  await page.addInitScript(
    ({ cle, langue }) => {
      if (!sessionStorage.getItem("salvanor-e2e-pret")) {
        localStorage.setItem(cle, langue);
        sessionStorage.setItem("salvanor-e2e-pret", "1");
      }
    },
    { cle: prefs("salvanor_langue"), langue },
  );
  await page.goto("/");
}

/**
 * Starts the app on a device that has opened the demonstration, in `langue`: the Today tab. The
 * stored preferences are written once, before the first load, so that the app's own writes stand
 * on reloads.
 */
export async function demarrerEnDemonstration(
  page: Page,
  request: APIRequestContext,
  langue: string,
): Promise<void> {
  const reponse = await request.post("/api/demo/ouvrir", {
    data: { appareil: APPAREIL, code: CODE_DEMONSTRATION },
  });
  const { jeton } = (await reponse.json()) as { jeton: string };
  await demarrerAvecLeJeton(page, request, langue, jeton, true);
}

/** Starts the app on a device where the sample owner has logged in, in `langue`: the Today tab. */
export async function demarrerConnecte(
  page: Page,
  request: APIRequestContext,
  langue: string,
): Promise<void> {
  const reponse = await request.post("/api/comptes/connexion", {
    data: { email: EMAIL_EXEMPLE, mot_de_passe: MOT_DE_PASSE_EXEMPLE },
  });
  const { jeton } = (await reponse.json()) as { jeton: string };
  await demarrerAvecLeJeton(page, request, langue, jeton, false);
}

const APPAREIL = "appareil-e2e";

async function demarrerAvecLeJeton(
  page: Page,
  request: APIRequestContext,
  langue: string,
  jeton: string,
  demonstration: boolean,
): Promise<void> {
  const appareil = APPAREIL;
  if (langue !== "fr") {
    // The owner and Awa both speak that language: the interface stays in it throughout.
    await parlerEn(request, jeton, langue);
    await page.route("**/api/comptes/moi", async (route) => {
      const reponse = await route.fetch();
      const compte = (await reponse.json()) as Record<string, unknown>;
      await route.fulfill({ response: reponse, json: { ...compte, langue } });
    });
  }
  await rangerSurLAppareil(page, [
    [prefs("salvanor_jeton"), jeton],
    ...(demonstration ? [[prefs("salvanor_demonstration"), "true"] as [string, string]] : []),
    [prefs("salvanor_appareil"), appareil],
    [prefs("salvanor_langue"), langue],
  ]);
  await page.goto("/");
  await expect(page.locator("[data-ecran-aujourdhui]")).toBeVisible();
  await expect(page.locator("[data-grille-du-jour] [data-tuile-fonction]").first()).toBeVisible();
}

/**
 * Writes the device's stored preferences (key, value) once, before the first load, so that the app's
 * own writes stand on reloads.
 */
export async function rangerSurLAppareil(page: Page, valeurs: readonly [string, string][]): Promise<void> {
  await page.addInitScript(
    ({ valeurs }) => {
      if (sessionStorage.getItem("salvanor-e2e-pret")) return;
      for (const [cle, valeur] of valeurs) localStorage.setItem(cle, valeur);
      sessionStorage.setItem("salvanor-e2e-pret", "1");
    },
    { valeurs },
  );
}

/** Awa speaks `langue`: once she is identified, the interface stays in that language. */
async function parlerEn(request: APIRequestContext, jeton: string, langue: string): Promise<void> {
  const verification = await request.post("/api/equipe/11/verifier-code", {
    data: { code: CODE_EQUIPE_EXEMPLE },
    headers: { Authorization: `Bearer ${jeton}` },
  });
  const { jeton: jetonAwa } = (await verification.json()) as { jeton: string };
  const reponse = await request.patch("/api/equipe/moi/langue", {
    data: { langue },
    headers: { Authorization: `Bearer ${jetonAwa}` },
  });
  expect(reponse.ok()).toBe(true);
}

/** The function tile named `nom` (the server's name, the same in every language). */
export const tuileDuJour = (page: Page, nom: string) =>
  page.locator(`[data-grille-du-jour] [aria-label="${nom}"]`);

/** The top open sheet. */
export const feuilleDuHaut = (page: Page) => page.locator("[data-feuille]").last();

/** Types a code or a value on the keypad of the top sheet ("," and "-" are the comma and minus keys). */
export async function taperSurLePave(page: Page, touches: string): Promise<void> {
  for (const c of touches) {
    const cle = c === "," ? "virgule" : c === "-" ? "moins" : c;
    await feuilleDuHaut(page).locator(`[data-touche="${cle}"]`).last().click();
  }
}

/** Touches a tile and identifies Awa with her code in the who-is-acting sheet. */
export async function ouvrirEnTantQuAwa(page: Page, tuile: string): Promise<void> {
  await tuileDuJour(page, tuile).click();
  await feuilleDuHaut(page).getByRole("button", { name: /Awa/ }).click();
  await taperSurLePave(page, CODE_EQUIPE_EXEMPLE);
  await expect(page.locator("[data-entete-fonction] h1")).toHaveText(tuile);
}
