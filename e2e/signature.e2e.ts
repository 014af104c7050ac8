/*
 * Drives the app in a browser through one signing session, then checks the outcome over the
 * service's own API. The setup resets the service and lengthens the signature memory, so the code
 * typed at the first tile still holds for both readings. The test then signs in, identifies a
 * member on the keypad and signs two temperatures, one straight through and one by way of an alert
 * and a corrective action. The helpers look up the page afresh at each use, and the later steps
 * depend on the identification made earlier.
 */
import { expect, type Page, test } from "@playwright/test";
import { CODE_EQUIPE_EXEMPLE } from "../serveur-local/donnees_equipe.ts";
import { EMAIL_EXEMPLE, MOT_DE_PASSE_EXEMPLE } from "../serveur-local/donnees_exemple.ts";

test.beforeEach(async ({ request }) => {
  // The reset comes before the settings change below; the other way round it could undo the 120
  // seconds.
  await request.post("/api/__reinitialiser");
  // A memory long enough for the whole road, so that no second code is asked on a slow machine.
  const { jeton } = await (
    await request.post("/api/comptes/connexion", {
      data: { email: EMAIL_EXEMPLE, mot_de_passe: MOT_DE_PASSE_EXEMPLE },
    })
  ).json();
  await request.patch("/api/etablissements/mien/reglages", {
    data: { memoire_signature_secondes: 120 },
    headers: { Authorization: `Bearer ${jeton}` },
  });
});

async function seConnecter(page: Page) {
  await page.goto("/");
  await page.getByRole("button", { name: "Se connecter" }).click();
  await page.getByLabel("Adresse email").fill(EMAIL_EXEMPLE);
  // By default a label matches on part of its text; exact keeps a longer label holding the same
  // words from matching too.
  await page.getByLabel("Mot de passe", { exact: true }).fill(MOT_DE_PASSE_EXEMPLE);
  // Same name as the button that opened the form. The two fills have waited for the form's fields,
  // so this click submits them.
  await page.getByRole("button", { name: "Se connecter" }).click();
  await expect(page.getByRole("heading", { name: "Bonjour", level: 1 })).toBeVisible();
}

async function taper(page: Page, touches: string) {
  for (const c of touches) {
    // Two keys carry a word instead of their sign: "3,5" clicks the keys 3, virgule and 5.
    const cle = c === "," ? "virgule" : c === "-" ? "moins" : c;
    // When several keypads are in the page, the last in document order is taken, as feuille does
    // for sheets.
    await page.locator(`[data-touche="${cle}"]`).last().click();
  }
}

/** The signing sheet open over the day's actions. */
function feuille(page: Page) {
  // A locator is resolved at each use, so the same call finds the new top sheet once another has
  // opened.
  return page.locator("[data-feuille]").last();
}

test("identify with a code, then sign one reading in range and one out of range with its corrective action", async ({
  page,
  request,
}) => {
  await seConnecter(page);

  // The temperature tile asks who is acting: Awa and her code.
  await page.getByRole("button", { name: "Températures" }).click();
  await expect(page.getByRole("heading", { name: "Qui es-tu\u202f?" })).toBeVisible();
  // Anchored at the start only, so the button's name may go on after the first name.
  await page.getByRole("button", { name: /^Awa/ }).click();
  await taper(page, CODE_EQUIPE_EXEMPLE);
  await expect(page.getByRole("heading", { name: "Températures", level: 1 })).toBeVisible();

  // In range: the fridge of the pass, 0 to 4 °C. Awa is remembered: the sheet opens at the entry.
  await page.locator("[data-ligne-a-faire='temperature:2:matin']").click();
  await expect(feuille(page).getByText("Au nom de Awa Diallo")).toBeVisible();
  // 3,5 lies between 0 and 4, so saving leads directly to the confirmation, with no alert between.
  await taper(page, "3,5");
  await feuille(page).getByRole("button", { name: "Enregistrer" }).click();
  await expect(feuille(page).getByRole("heading", { name: "C'est noté." })).toBeVisible();
  // The time depends on the clock, so only its shape is checked, such as 09h05.
  await expect(feuille(page).getByText(/^Signé Awa Diallo, à \d\dh\d\d\.$/)).toBeVisible();
  await expect(feuille(page).locator("[data-badge]")).toHaveAttribute("data-badge", "conforme");
  await feuille(page).getByRole("button", { name: "Revenir à ma journée" }).click();
  // A signed reading leaves the list of things to do; the count is retried until the row has gone.
  await expect(page.locator("[data-ligne-a-faire='temperature:2:matin']")).toHaveCount(0);

  // Out of range: the dessert case, 0 to 6 °C, read at 9 °C.
  await page.locator("[data-ligne-a-faire='temperature:4:matin']").click();
  await taper(page, "9");
  await feuille(page).getByRole("button", { name: "Enregistrer" }).click();
  // 9 is above 6, so the same button opens this dialog instead of the confirmation.
  const alerte = page.getByRole("dialog", { name: "Température hors norme." });
  await expect(alerte).toContainText("9 °C relevés. Cet appareil doit rester entre 0 °C et 6 °C");
  await alerte.getByRole("button", { name: "Compris" }).click();
  const cellule = page.locator("[data-cle='cellule-action-corrective']");
  // The accessible name joins the label and the current value, so it shows the cell as unfilled
  // here and as filled after the choice.
  await expect(cellule).toHaveAccessibleName("Action corrective, À renseigner");
  await cellule.click();
  await page.getByRole("button", { name: "Produits transférés dans le frigo n° 2", exact: true }).click();
  await expect(cellule).toHaveAccessibleName("Action corrective, Produits transférés dans le frigo n° 2");
  // Second press for the same reading: with the action chosen, it now goes through.
  await feuille(page).getByRole("button", { name: "Enregistrer" }).click();
  await expect(feuille(page).getByRole("heading", { name: "C'est noté." })).toBeVisible();
  await expect(feuille(page).locator("[data-badge]")).toHaveAttribute("data-badge", "ecart");
  await expect(feuille(page).locator("[data-ecart]")).toContainText(
    "Action corrective\u00a0: Produits transférés dans le frigo n° 2",
  );
  await feuille(page).getByRole("button", { name: "Revenir à ma journée" }).click();
  await expect(page.locator("[data-ligne-a-faire='temperature:4:matin']")).toHaveCount(0);

  // Both readings are kept by the service, in Awa's name, the second with its action.
  const { jeton } = await (
    await request.post("/api/comptes/connexion", {
      data: { email: EMAIL_EXEMPLE, mot_de_passe: MOT_DE_PASSE_EXEMPLE },
    })
  ).json();
  const jour = await (
    await request.get("/api/aujourdhui", { headers: { Authorization: `Bearer ${jeton}` } })
  ).json();
  // The day may hold other finished lines, so the two keys are picked out. A reading stored twice
  // would make three lines and fail the count.
  const faites = (jour.fait as { cle: string; fait_par: string; action_corrective: string | null }[]).filter(
    (l) => ["temperature:2:matin", "temperature:4:matin"].includes(l.cle),
  );
  expect(faites).toHaveLength(2);
  for (const l of faites) expect(l.fait_par).toBe("Awa Diallo");
  expect(faites.find((l) => l.cle === "temperature:4:matin")?.action_corrective).toBe(
    "Produits transférés dans le frigo n° 2",
  );
});
