/*
 * Walks a team member's record from a Today tile to its signed confirmation, once for a
 * temperature reading and once for a free note. Each test starts from a reset local server, opens
 * the demonstration, touches a tile and identifies member 11 by code before writing anything. The
 * lines expected to be done or due are those of the sample day, so the tests depend on that reset.
 * What a signing leaves behind is then read on the function's own screen, and for the temperatures
 * the dashboard is also seen to ask for the day again.
 */
import { expect, type Page, test } from "@playwright/test";
import { CODE_EQUIPE_EXEMPLE } from "../serveur-local/donnees_equipe.ts";
import { ouvrirLaDemonstration } from "./outils.ts";

test.beforeEach(async ({ request }) => {
  await request.post("/api/__reinitialiser");
});

/** Types digits on the application's keypad of the open sheet. */
async function taper(page: Page, chiffres: string) {
  // A key can be in the page yet hidden, so only visible ones count. Each click is awaited before
  // the next, which keeps the digits in order.
  for (const c of chiffres) await page.locator(`[data-touche="${c}"]:visible`).first().click();
}

test("la route d'un relevé : la tuile des températures, le code, le relevé signé, la ligne faite", async ({
  page,
}) => {
  await ouvrirLaDemonstration(page);
  await page.getByRole("button", { name: "Températures", exact: true }).click();

  // The dashboard forgets whoever was remembered and asks who is acting.
  await expect(page.getByRole("heading", { name: "Qui es-tu\u202f?" })).toBeVisible();
  await page.locator("[data-tuile-personne='11']").click();
  await taper(page, CODE_EQUIPE_EXEMPLE);

  const ecran = page.locator("[data-ecran-actions-du-jour='temperature']");
  await expect(ecran).toBeVisible();
  await expect(ecran.getByRole("heading", { name: "Les actions à mener" })).toBeVisible();
  await expect(ecran.locator("[data-qui-est-identifie='membre']")).toContainText("Awa Diallo");
  // The sample day: one morning reading already signed, the others due.
  await expect(ecran.locator("[data-ligne-faite='temperature:1:matin']")).toBeVisible();
  const ligne = ecran.locator("[data-ligne-a-faire='temperature:2:matin']");
  await expect(ligne).toBeVisible();

  // Awa is still remembered: the signing sheet opens at the entry.
  await ligne.click();
  await taper(page, "3");
  await page.getByRole("button", { name: "Enregistrer" }).click();
  await expect(page.getByText("C'est noté.")).toBeVisible();
  // The time is matched by its shape alone, such as 08h05, because it changes with each run.
  await expect(page.getByText(/^Signé Awa Diallo, à \d\dh\d\d\.$/)).toBeVisible();
  await page.getByRole("button", { name: "Revenir à ma journée" }).click();

  const faite = ecran.locator("[data-ligne-faite='temperature:2:matin']");
  await expect(faite).toBeVisible();
  await expect(faite).toContainText("3 °C");
  await expect(faite).toContainText("Awa");
  // Seeing the done line is not enough: the same key must also have left the lines to do, or the
  // reading would show twice.
  await expect(ecran.locator("[data-ligne-a-faire='temperature:2:matin']")).toHaveCount(0);

  // Back on the dashboard, the day is read again.
  const relectures = page.waitForRequest((r) => r.url().endsWith("/api/aujourdhui") && r.method() === "GET");
  await ecran.getByRole("button", { name: "Retour" }).click();
  // The wait was armed before the touch on "Retour". Armed afterwards, it could miss a quick
  // request and run into the timeout.
  await relectures;
  await expect(page.getByRole("button", { name: "Températures", exact: true })).toBeVisible();
});

test("une note libre depuis une tuile sans écran à elle", async ({ page }) => {
  await ouvrirLaDemonstration(page);
  await page.getByRole("button", { name: "Contrôle du pH", exact: true }).click();
  await page.locator("[data-tuile-personne='11']").click();
  await taper(page, CODE_EQUIPE_EXEMPLE);

  const ecran = page.locator("[data-ecran-note-libre='controle_ph']");
  await expect(ecran.getByText("Aucune note aujourd'hui.")).toBeVisible();
  await ecran.getByRole("button", { name: "Nouveau" }).click();
  const champ = page.getByRole("textbox", { name: "Qu'est-ce qui a été fait\u202f?" });
  await expect(champ).toHaveAttribute("placeholder", "Contrôle fait ce matin, rien à signaler");
  // Saving with nothing written must bring the message and keep the entry open, since the same
  // field is filled just after.
  await page.getByRole("button", { name: "Enregistrer" }).click();
  await expect(page.getByText("Écris ce qui a été fait.")).toBeVisible();
  await champ.fill("  Bac de riz contrôlé, pH 4,2  ");
  await page.getByRole("button", { name: "Enregistrer" }).click();
  await expect(page.getByText(/^C'est noté\. Signé Awa Diallo, à \d\dh\d\d\.$/)).toBeVisible();
  // The screen said there was no note at the start, so a count of 1 also shows that the refused
  // empty attempt recorded nothing.
  await expect(ecran.getByText("1 note aujourd'hui, dans le registre.")).toBeVisible();
});
