/*
 * Follows one cooling record through its whole life as Awa: started at 68 °C, finished at 8 °C
 * against a limit of 10 °C, then read again after leaving the screen. The number of records is
 * taken at the beginning, and later counts are compared with it rather than with a fixed figure.
 * The `data-etat` attribute tells the running record from the finished ones at each stage.
 */
import { expect, test } from "@playwright/test";
import { ouvrirEnTantQuAwa } from "./acces_direct.ts";
import { seConnecter } from "./outils.ts";

test.beforeEach(async ({ request }) => {
  await request.post("/api/__reinitialiser");
});

test("commencer puis terminer un refroidissement, au nom d'Awa", async ({ page }) => {
  await seConnecter(page);
  await ouvrirEnTantQuAwa(page, "Refroidissement");
  // The screen says who is acting.
  await expect(
    page.locator("[data-qui-est-identifie='membre']").getByText("Awa Diallo", { exact: true }),
  ).toBeVisible();
  await expect(
    page.getByText("Refroidissement\u00a0: descendre à 10 °C en moins de 2 heures."),
  ).toBeVisible();
  // `count()` reads the page at once and does not retry, unlike the expectations, so it must come
  // after the waits for the screen.
  const avant = await page.locator("[data-releve-processus]").count();

  // Start: the start temperature on the keypad of the number sheet.
  await page.getByRole("button", { name: "Nouveau" }).click();
  const depart = page.locator("[data-feuille-commencer]");
  await expect(depart.getByRole("heading", { name: "Nouveau relevé" })).toBeVisible();
  await depart.getByRole("button", { name: /^Température de départ/ }).click();
  const pave = page.locator("[data-feuille-pave]");
  // The keys are pressed in reading order: 6 then 8 gives the 68 °C expected on the sheet.
  for (const touche of ["6", "8"]) await pave.locator(`[data-touche="${touche}"]`).click();
  await pave.getByRole("button", { name: "Valider" }).click();
  await expect(depart.getByText("68 °C")).toBeVisible();
  // Awa was identified a moment ago: the record starts without asking again.
  await depart.getByRole("button", { name: "Commencer" }).click();
  await expect(page.getByText("Relevé n° 1 commencé.")).toBeVisible();

  const enCours = page.locator("[data-releve-processus][data-etat='enAttente']");
  // Besides checking the state, a count of one guarantees that the locator points to a single
  // card, which the clicks and text checks on it below require.
  await expect(enCours).toHaveCount(1);
  await expect(page.locator("[data-releve-processus]")).toHaveCount(avant + 1);
  await expect(enCours.getByText("En cours")).toBeVisible();
  // The time depends on the moment of the run, so only its shape is checked; the anchors make the
  // rest of the text strict, as in "Commencé à 09:05 · 68 °C".
  await expect(enCours.getByText(/^Commencé à \d\d:\d\d · 68 °C$/)).toBeVisible();
  await expect(enCours.getByText("Par Awa Diallo")).toBeVisible();

  // Finish at 8 °C: within the standard, no corrective action.
  await enCours.getByRole("button", { name: "Terminer" }).click();
  const fin = page.locator("[data-feuille-terminer]");
  await expect(fin.getByRole("heading", { name: "Relevé n° 1 · Terminer" })).toBeVisible();
  await expect(fin.getByText("attendu 10 °C au plus")).toBeVisible();
  await fin.locator('[data-touche="8"]').click();
  // Without `exact`, the name would also match a longer button name containing this word.
  await fin.getByRole("button", { name: "Terminer", exact: true }).click();

  await expect(page.locator("[data-releve-processus][data-etat='enAttente']")).toHaveCount(0);
  const fini = page.locator("[data-releve-processus][data-etat='fait']").first();
  // Start and finish follow each other closely here, so the duration may be any whole number of
  // minutes, zero included.
  await expect(fini.getByText(/^Terminé à \d\d:\d\d · 8 °C · \d+ min$/)).toBeVisible();
  await expect(fini.getByText("Conforme")).toBeVisible();

  // Read again from the service: the finished record is kept.
  await page.getByRole("button", { name: "Retour" }).click();
  await expect(page.getByRole("heading", { name: "Bonjour", level: 1 })).toBeVisible();
  await ouvrirEnTantQuAwa(page, "Refroidissement");
  // The screen says who is acting.
  await expect(
    page.locator("[data-qui-est-identifie='membre']").getByText("Awa Diallo", { exact: true }),
  ).toBeVisible();
  // Still one more than at the start: finishing changed the record that was begun and did not add
  // a second one.
  await expect(page.locator("[data-releve-processus]")).toHaveCount(avant + 1);
  await expect(page.locator("[data-releve-processus][data-etat='enAttente']")).toHaveCount(0);
});
