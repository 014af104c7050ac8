/*
 * Follows a new team member from the owner's side to the kitchen's. The owner signs in, passes the
 * management code and adds Zoé, for whom the page proposes a four-digit code. The test keeps that
 * code from the screen and later types it on the keypad as Zoé, so the last step passes only if
 * the code shown is the one that identifies her.
 */
import { expect, type Page, test } from "@playwright/test";
import {
  CODE_DIRECTION_EXEMPLE,
  EMAIL_EXEMPLE,
  MOT_DE_PASSE_EXEMPLE,
} from "../serveur-local/donnees_exemple.ts";

test.beforeEach(async ({ request }) => {
  await request.post("/api/__reinitialiser");
});

/**
 * Starts signed out and ends on the team page; the management code is entered one key at a time
 * before the Profile opens.
 */
async function ouvrirLEquipe(page: Page) {
  await page.goto("/");
  await page.getByRole("button", { name: "Se connecter" }).click();
  await page.getByLabel("Adresse email").fill(EMAIL_EXEMPLE);
  await page.getByLabel("Mot de passe", { exact: true }).fill(MOT_DE_PASSE_EXEMPLE);
  await page.getByRole("button", { name: "Se connecter" }).click();
  await page.locator("[data-onglet='profil']").click();
  for (const chiffre of CODE_DIRECTION_EXEMPLE) await page.locator(`[data-touche="${chiffre}"]`).click();
  await page.getByRole("button", { name: "Ouvrir le Profil" }).click();
  await page.getByText("Mon équipe", { exact: true }).last().click();
  await expect(page.getByRole("heading", { name: "Mon équipe" })).toBeVisible();
}

test("le patron ajoute Zoé à l'équipe, puis Zoé s'identifie avec son code dans l'onglet Aujourd'hui", async ({
  page,
}) => {
  await ouvrirLEquipe(page);
  await page.getByRole("button", { name: "Ajouter quelqu'un" }).click();
  await page.getByLabel("Prénom").fill("Zoé");
  // Without exact, "Nom" would also match "Prénom", as label matching ignores case and accepts
  // part of a text.
  await page.getByLabel("Nom", { exact: true }).fill("Roux");
  await page.getByRole("button", { name: "Commis" }).click();
  await page.getByRole("button", { name: "Continuer" }).click();
  const propose = page.locator("[data-parcours-ajout-equipier] [data-code-en-grand]");
  await expect(propose).toHaveAttribute("aria-label", /^\d \d \d \d$/);
  await page.getByRole("button", { name: "Ajouter à mon équipe" }).click();
  await expect(page.getByRole("heading", { name: /^C'est ajouté/ })).toBeVisible();
  // The label spaces its digits: "4 8 2 7" becomes "4827". It is read before the button below
  // leaves this step.
  const code = ((await propose.getAttribute("aria-label")) ?? "").replaceAll(" ", "");
  await page.getByRole("button", { name: "Retour à mon équipe" }).click();
  await expect(
    page.locator("[data-ecran-equipe] [data-membre]").filter({ hasText: "Zoé Roux" }),
  ).toBeVisible();
  // The count must include Zoé.
  await expect(page.getByText("4 personnes peuvent s'identifier sur la tablette en cuisine.")).toBeVisible();

  // Back to the Today tab: the temperatures tile asks who is acting, and Zoé signs with her code.
  await page.getByRole("button", { name: "Retour" }).click();
  await page.locator("[data-onglet='aujourdhui']").click();
  await page.getByRole("button", { name: "Températures" }).click();
  await expect(page.getByRole("heading", { name: "Qui es-tu\u202f?" })).toBeVisible();
  await page.getByRole("button", { name: /^Zoé/ }).click();
  for (const chiffre of code) await page.locator(`[data-touche="${chiffre}"]`).last().click();
  // Level 1 asks for the page's own title, reached once her code is accepted.
  await expect(page.getByRole("heading", { name: "Températures", level: 1 })).toBeVisible();
});
