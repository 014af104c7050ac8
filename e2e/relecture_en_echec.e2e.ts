// A reading the server saved stays done when the day read again after it fails or cannot be read.
import { expect, type Page, test } from "@playwright/test";
import { identifierAwa, leverLesPannes, scripterPanne, seConnecter } from "./outils.ts";

test.beforeEach(async ({ request }) => {
  await request.post("/api/__reinitialiser");
});

test.afterEach(async ({ page }) => {
  await leverLesPannes(page);
});

const LIGNE = "temperature:2:matin";

/** From the Today tab: the temperature screen with Awa identified. */
async function ouvrirLesTemperatures(page: Page) {
  await seConnecter(page);
  await page.getByRole("button", { name: "Températures", exact: true }).click();
  await identifierAwa(page);
  const ecran = page.locator("[data-ecran-actions-du-jour='temperature']");
  await expect(ecran.locator(`[data-ligne-a-faire='${LIGNE}']`)).toBeVisible();
  return ecran;
}

/** Signs the line with 3 °C and comes back to the screen. */
async function signerLaLigne(page: Page) {
  await page.locator(`[data-ligne-a-faire='${LIGNE}']`).click();
  await page.locator('[data-touche="3"]:visible').first().click();
  await page.getByRole("button", { name: "Enregistrer" }).click();
  await expect(page.getByText("C'est noté.")).toBeVisible();
  await page.getByRole("button", { name: "Revenir à ma journée" }).click();
}

test("le relevé enregistré reste fait quand la relecture de la journée échoue", async ({ page }) => {
  const ecran = await ouvrirLesTemperatures(page);
  await scripterPanne(page, { methode: "GET", chemin: "/aujourdhui", statut: 500 });
  await signerLaLigne(page);

  // The snack bar says it (the dashboard hidden beneath shows its own error screen).
  await expect(page.getByRole("alert").filter({ hasText: "Le serveur a un souci." })).toBeVisible();
  const faite = ecran.locator(`[data-ligne-faite='${LIGNE}']`);
  await expect(faite).toBeVisible();
  await expect(faite).toContainText("3 °C");
  await expect(faite).toContainText("Awa");
  await expect(ecran.locator(`[data-ligne-a-faire='${LIGNE}']`)).toHaveCount(0);

  // Back on the dashboard, the day read again from the mended service lists it done.
  await leverLesPannes(page);
  await ecran.getByRole("button", { name: "Retour" }).click();
  await expect(page.getByRole("button", { name: "Températures", exact: true })).toBeVisible();
});

test("une journée illisible finit sur l'écran d'erreur, dont « Réessayer » la relit", async ({ page }) => {
  const ecran = await ouvrirLesTemperatures(page);
  await scripterPanne(page, {
    methode: "GET",
    chemin: "/aujourdhui",
    statut: 200,
    brut: JSON.stringify({ a_faire: "illisible", fait: [] }),
    type: "application/json",
  });
  await signerLaLigne(page);

  const erreur = ecran.locator("[data-ecran-erreur]");
  await expect(erreur).toBeVisible();
  await expect(erreur.getByText("Réponse du serveur illisible.")).toBeVisible();

  await leverLesPannes(page);
  await erreur.getByRole("button", { name: "Réessayer" }).click();
  await expect(erreur).toHaveCount(0);
  const faite = ecran.locator(`[data-ligne-faite='${LIGNE}']`);
  await expect(faite).toBeVisible();
  await expect(faite).toContainText("3 °C");
  await expect(ecran.locator(`[data-ligne-a-faire='${LIGNE}']`)).toHaveCount(0);
});
