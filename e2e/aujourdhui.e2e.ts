/*
 * Checks the Today dashboard as a starting point: which tiles it shows, who it asks for before
 * opening one, and how the user comes back to it. Each test resets the server and opens the
 * demonstration, then leaves the dashboard through a tile and returns with the browser's back.
 * Most tiles used here need a team member's code, whereas the allergen training opens directly.
 */
import { expect, type Page, test } from "@playwright/test";
import { CODE_EQUIPE_EXEMPLE } from "../serveur-local/donnees_equipe.ts";
import { ouvrirLaDemonstration } from "./outils.ts";

test.beforeEach(async ({ request }) => {
  await request.post("/api/__reinitialiser");
});

/**
 * A locator looks the page up again at each use, so this one can be called before and after a
 * screen change.
 */
const tableau = (page: Page) => page.locator("[data-ecran-aujourdhui]");
/**
 * The label must match whole, and inside the day's grid only. The double quotes let a name such as
 * "Checklist d'hygiène" keep its apostrophe; a name holding a double quote would break the
 * selector.
 */
const tuile = (page: Page, nom: string) => page.locator(`[data-grille-du-jour] [aria-label="${nom}"]`);

test("the demonstration opens on the Today dashboard with the day's tiles", async ({ page }) => {
  await ouvrirLaDemonstration(page);
  await expect(tableau(page)).toBeVisible();
  await expect(tableau(page).getByRole("heading", { name: "Bonjour" })).toBeVisible();
  await expect(tableau(page).getByText("Le Bistrot des Halles")).toBeVisible();
  for (const nom of ["Températures", "Nettoyage", "Checklist d'hygiène", "Lavage des mains", "Allergènes"])
    await expect(tuile(page, nom)).toBeVisible();
  // A phone: two columns.
  await expect(page.locator("[data-grille-du-jour]")).toHaveAttribute("data-colonnes", "2");
});

test("a tile asks who is acting; a dismissed sheet opens nothing, a code opens the screen", async ({
  page,
}) => {
  await ouvrirLaDemonstration(page);
  await tuile(page, "Checklist d'hygiène").click();
  const feuille = page.getByRole("dialog");
  await expect(feuille.getByText("Qui es-tu\u202f?")).toBeVisible();
  await feuille.getByRole("button", { name: "Annuler" }).click();
  // Waits until the dismissed sheet has gone, so that the second touch meets the tile and not a
  // sheet on its way out.
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(tableau(page)).toBeVisible();

  await tuile(page, "Checklist d'hygiène").click();
  await page.getByRole("dialog").getByRole("button", { name: /Awa/ }).click();
  // Without the exact match, a digit would also find any button whose name merely contains it.
  for (const chiffre of CODE_EQUIPE_EXEMPLE)
    await page.getByRole("button", { name: chiffre, exact: true }).click();
  await expect(
    page.locator("[data-entete-fonction]").getByRole("heading", { name: "Checklist d'hygiène" }),
  ).toBeVisible();

  // Back on the dashboard, the day has been read again.
  const relecture = page.waitForResponse((r) => r.url().endsWith("/api/aujourdhui"));
  await page.goBack();
  // The wait was set before going back, so an answer that comes at once is still caught.
  await relecture;
  await expect(tableau(page)).toBeVisible();
});

test("the allergen training asks nobody, and a call-back request brings the user back to the day", async ({
  page,
}) => {
  await ouvrirLaDemonstration(page);
  await tuile(page, "Allergènes").click();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  const ecran = page.locator("[data-ecran-formation-allergenes]");
  await expect(ecran.locator("[data-offre-formation]")).toBeVisible();
  await ecran.getByLabel("Ton téléphone (facultatif)").fill(" 06 12 34 56 78 ");
  await ecran.getByRole("button", { name: "Je veux être rappelé" }).click();
  await expect(page.getByRole("heading", { name: "On te rappelle" })).toBeVisible();
  await page.goBack();
  await expect(tableau(page)).toBeVisible();
  // One step back from the confirmation must leave the whole training: neither its offer nor its
  // screen may remain under the day.
  await expect(page.locator("[data-ecran-formation-allergenes]")).toHaveCount(0);
});

/** Touches a tile and identifies Awa with her code. */
async function toucherEnTantQuAwa(page: Page, nom: string) {
  // Expects to start on the dashboard with nobody taken as known: the sheet must ask again at each
  // touch, even when Awa has just been identified for another tile.
  await tuile(page, nom).click();
  await page.getByRole("dialog").getByRole("button", { name: /Awa/ }).click();
  for (const chiffre of CODE_EQUIPE_EXEMPLE)
    await page.getByRole("button", { name: chiffre, exact: true }).click();
}

test("each kind of tile opens its screen under the function's name", async ({ page }) => {
  await ouvrirLaDemonstration(page);
  for (const nom of ["Températures", "Huiles de friture", "Refroidissement", "Contrôle du pH", "Réception"]) {
    await toucherEnTantQuAwa(page, nom);
    // The function screens have their header; the screens still to come, a plain titled page.
    await expect(page.getByRole("heading", { name: nom, exact: true })).toBeVisible();
    // Each round ends where it began. The next tile can be touched only from the dashboard, so the
    // return is checked before going on.
    await page.goBack();
    await expect(tableau(page)).toBeVisible();
  }
});
