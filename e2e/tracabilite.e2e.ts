/*
 * Drives a browser through one traceability record, from the day's grid to the history, and checks
 * the new tile there. The picture is supplied from memory, then a product and a lot number are
 * entered before the form is submitted. Tile counts before and after tie the result to this one
 * submission, so they depend on the state the reset call leaves on the server.
 */
import { expect, test } from "@playwright/test";
import { identifierAwa, seConnecter } from "./outils.ts";

// Without this reset, records left by an earlier run would upset the exact counts of 2 and 3 tiles
// below.
test.beforeEach(async ({ request }) => {
  await request.post("/api/__reinitialiser");
});

// A 2 × 2 red PNG: the label's picture as the gallery gives it.
const ETIQUETTE_PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==",
  "base64",
);

test("un relevé de traçabilité avec la photo de l'étiquette : la tuile montre la photo, le lot et la DLC", async ({
  page,
}) => {
  await seConnecter(page);
  await page.locator('[data-grille-du-jour] [aria-label="Traçabilité"]').click();
  await identifierAwa(page);
  await expect(page.getByRole("heading", { name: "Traçabilité", level: 1 })).toBeVisible();
  await expect(page.locator("[data-tuile-tracabilite]")).toHaveCount(2);

  await page.getByRole("button", { name: "Nouveau" }).click();
  // The wait is set up before the click and awaited after it; a chooser that opened before anyone
  // listened would be missed.
  const choix = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Choisir dans la galerie" }).click();
  await (await choix).setFiles({ name: "etiquette.png", mimeType: "image/png", buffer: ETIQUETTE_PNG });
  await expect(page.getByText("Photo prise. Elle partira avec le relevé.")).toBeVisible();
  await page.getByRole("button", { name: "Continuer" }).click();

  await page.getByText("Crème pâtissière").click();
  await page.locator('[data-ligne-de-flux="lot"] button').click();
  const feuille = page.getByRole("dialog");
  await feuille.getByRole("textbox").fill("cp-2612");
  await feuille.getByRole("button", { name: "Valider" }).click();
  await expect(page.locator('[data-ligne-de-flux="lot"]')).toContainText("cp-2612");
  await page.locator("[data-formulaire-tracabilite]").getByRole("button", { name: "Valider" }).click();

  // Back on the history: the snack bar gives the use-by line, the new tile its photo.
  await expect(page.getByText(/^DLC \d\d\/\d\d \d\d:\d\d$/).first()).toBeVisible();
  const tuiles = page.locator("[data-tuile-tracabilite]");
  await expect(tuiles).toHaveCount(3);
  const nouvelle = tuiles.first();
  await expect(nouvelle).toContainText("Crème pâtissière");
  // \W* accepts quotation marks or invisible characters between the label and the number.
  await expect(nouvelle).toContainText(/Lot \W*cp-2612/);
  await expect(nouvelle).toContainText(/Allergènes\s:\s\W*Gluten, Œufs, Lait/);
  await expect(nouvelle.locator("img")).toHaveAttribute("data-etat-image", /chargee|deja/);
});
