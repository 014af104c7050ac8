import { expect, type Page, test } from "@playwright/test";
import { CODE_EQUIPE_EXEMPLE } from "../serveur-local/donnees_equipe.ts";
import { EMAIL_EXEMPLE, MOT_DE_PASSE_EXEMPLE } from "../serveur-local/donnees_exemple.ts";

test.beforeEach(async ({ request }) => {
  await request.post("/api/__reinitialiser");
});

async function seConnecter(page: Page) {
  await page.goto("/");
  await page.getByRole("button", { name: "Se connecter" }).click();
  await page.getByLabel("Adresse email").fill(EMAIL_EXEMPLE);
  await page.getByLabel("Mot de passe", { exact: true }).fill(MOT_DE_PASSE_EXEMPLE);
  await page.getByRole("button", { name: "Se connecter" }).click();
  await expect(page.getByRole("heading", { name: "Bonjour", level: 1 })).toBeVisible();
}

/** The Production tile, then Awa identified with her code. */
async function ouvrirLaProduction(page: Page) {
  await page.locator('[data-grille-du-jour] [aria-label="Production"]').click();
  await expect(page.getByRole("heading", { name: "Qui es-tu\u202f?" })).toBeVisible();
  await page.getByRole("button", { name: /^Awa/ }).click();
  for (const chiffre of CODE_EQUIPE_EXEMPLE)
    await page.locator(`[data-etape="code"] [data-touche="${chiffre}"]`).click();
  await expect(page.getByRole("heading", { name: "Production", level: 1 })).toBeVisible();
  await expect(page.getByText("Awa Diallo", { exact: true })).toBeVisible();
}

test("noter une production avec le lot d'un ingrédient, au nom d'Awa", async ({ page }) => {
  await seConnecter(page);
  await ouvrirLaProduction(page);
  const cartes = page.locator("[data-carte-production]");
  await expect(cartes).toHaveCount(3);

  await page.getByRole("button", { name: "Nouveau" }).click();
  const formulaire = page.locator("[data-formulaire-production]");
  await expect(formulaire.getByRole("heading", { name: "Nouvelle production" })).toBeVisible();
  await formulaire.locator('[data-ligne-de-flux="produit"] button').click();
  await page.locator("[data-feuille-liste]").getByText("Lasagnes bolognaise").click();
  // The server proposes the lots it knows; the sauce has none, typed here in lower case.
  const sauce = formulaire.locator('[data-ligne-de-flux="lot:sauce tomate"]');
  await expect(sauce.getByText("aucun lot relevé depuis un mois")).toBeVisible();
  await expect(
    formulaire.locator('[data-ligne-de-flux="lot:bœuf haché"]').getByText("FR-4471-B"),
  ).toBeVisible();
  await sauce.locator("button").click();
  const feuilleLot = page.getByRole("dialog");
  await expect(feuilleLot.getByText("Lot de Sauce tomate")).toBeVisible();
  await feuilleLot.getByRole("textbox").fill("st-2612");
  await feuilleLot.getByRole("button", { name: "Valider" }).click();
  await expect(sauce.getByText("ST-2612")).toBeVisible();
  await formulaire.getByRole("button", { name: "Valider" }).click();

  await expect(page.getByText(/^Production notée · lot \d{6}-\d+$/)).toBeVisible();
  // Its label sheet opens at once; back closes it.
  const feuille = page.locator("[data-feuille-etiquette]");
  await expect(feuille.getByRole("heading", { name: "Aperçu de l'étiquette" })).toBeVisible();
  await page.goBack();
  await expect(feuille).toBeHidden();
  await expect(cartes).toHaveCount(4);
  const nouvelle = cartes.first();
  await expect(nouvelle.getByText("Lasagnes bolognaise")).toBeVisible();
  await expect(nouvelle.getByText("Sauce tomate · ST-2612")).toBeVisible();
  await expect(nouvelle.getByText(/^Par Awa · \d\d:\d\d$/)).toBeVisible();
});
