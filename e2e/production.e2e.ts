import { expect, type Page, test } from "@playwright/test";
import { CODE_DIRECTION_EXEMPLE } from "../serveur-local/donnees_exemple.ts";
import { identifierAwa, seConnecter } from "./outils.ts";

test.beforeEach(async ({ request }) => {
  await request.post("/api/__reinitialiser");
});

/** The Production tile, then Awa identified with her code. */
async function ouvrirLaProduction(page: Page) {
  await page.locator('[data-grille-du-jour] [aria-label="Production"]').click();
  await expect(page.getByRole("heading", { name: "Qui es-tu\u202f?" })).toBeVisible();
  await identifierAwa(page);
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
  // The server's texts are isolated in the sentences (U+2068 … U+2069), so that they keep their direction.
  await expect(nouvelle.getByText(/^\W*Sauce tomate\W* · \W*ST-2612\W*$/)).toBeVisible();
  await expect(nouvelle.getByText(/^Par \W*Awa\W* · \W*\d\d:\d\d\W*$/)).toBeVisible();
});

test("annuler une production sous le code direction, avec son motif", async ({ page }) => {
  await seConnecter(page);
  await ouvrirLaProduction(page);
  const lasagnes = page.locator("[data-carte-production]").filter({ hasText: "Lasagnes bolognaise" });
  await lasagnes.getByRole("button", { name: "Annuler cette production" }).click();

  const verrou = page.locator("[data-preuve-annulation]");
  await expect(verrou.getByRole("heading", { name: "Annuler cette production" })).toBeVisible();
  for (const chiffre of CODE_DIRECTION_EXEMPLE) await verrou.locator(`[data-touche="${chiffre}"]`).click();
  await verrou.getByRole("button", { name: "Ouvrir le Profil" }).click();

  const feuille = page.locator("[data-feuille-motif]");
  await expect(feuille.getByRole("heading", { name: "Motif de l'annulation" })).toBeVisible();
  const confirmer = feuille.getByRole("button", { name: "Annuler la production" });
  await expect(confirmer).toBeDisabled();
  await feuille.getByTestId("motif-annulation").fill("Erreur de quantité");
  await confirmer.click();

  await expect(lasagnes.getByText("Annulée", { exact: true })).toBeVisible();
  await expect(lasagnes.getByText(/^Motif\W*:\W*Erreur de quantité\W*$/)).toBeVisible();
  await expect(lasagnes.getByRole("button")).toHaveCount(0);
});
