/*
 * Checks the lock in front of the Profile and the two ways through it: the management code typed
 * on the keypad, and a code received by e-mail. The first test changes a setting and passes the
 * lock twice to see that it was kept. The second enters with the e-mailed code, chooses a new
 * management code, then uses that one to come back in. Both type their digits through the same
 * helper, and the mailed code is read from the local service.
 */
import { type APIRequestContext, expect, type Page, test } from "@playwright/test";
import { CODE_DIRECTION_EXEMPLE, EMAIL_EXEMPLE } from "../serveur-local/donnees_exemple.ts";
import { seConnecter } from "./outils.ts";

// The second test replaces the management code, so without this reset the sample code might no
// longer open the Profile in a later test.
test.beforeEach(async ({ request }) => {
  await request.post("/api/__reinitialiser");
});

/**
 * The same key can exist more than once in the page, so only a visible one is pressed, and the
 * first if several are.
 */
async function taper(page: Page, chiffres: string) {
  for (const c of chiffres) await page.locator(`[data-touche="${c}"]:visible`).first().click();
}

/**
 * Takes the code of the first message listed for the sample address. It reads the list once
 * without retrying, so the message must already have been sent.
 */
async function dernierCode(request: APIRequestContext): Promise<string> {
  const liste = (await (await request.get(`/api/__courriels?email=${EMAIL_EXEMPLE}`)).json()) as {
    code: string;
  }[];
  return liste[0]?.code ?? "";
}

test("the management code opens the Profile; a new signature duration is kept; leaving the tab locks it again", async ({
  page,
}) => {
  await seConnecter(page);
  await page.locator("[data-onglet='profil']").click();
  await expect(page.getByRole("heading", { name: "Espace direction" })).toBeVisible();
  await expect(page.getByText("Ton code direction", { exact: true })).toBeVisible();
  await taper(page, CODE_DIRECTION_EXEMPLE);
  await page.getByRole("button", { name: "Ouvrir le Profil" }).click();

  await expect(page.getByRole("heading", { name: "Le Bistrot des Halles" })).toBeVisible();
  const trente = page.locator("[data-duree='30']");
  await expect(trente).toBeEnabled();
  await trente.click();
  await expect(trente).toHaveAttribute("aria-pressed", "true");
  await expect(trente).toBeEnabled();
  await page.locator("[data-onglet='aujourdhui']").click();
  await page.locator("[data-onglet='profil']").click();
  await expect(page.getByRole("heading", { name: "Espace direction" })).toBeVisible();
  // A count of zero means that the Profile is gone from the page, not merely covered by the lock.
  await expect(page.locator("[data-ecran-profil]")).toHaveCount(0);

  // Passed again, the Profile reads the duration the server kept.
  await taper(page, CODE_DIRECTION_EXEMPLE);
  await page.getByRole("button", { name: "Ouvrir le Profil" }).click();
  await expect(page.locator("[data-duree='30']")).toHaveAttribute("aria-pressed", "true");
});

test("a code received by e-mail opens the Profile, and its token sets the management code without the password", async ({
  page,
  request,
}) => {
  await seConnecter(page);
  await page.locator("[data-onglet='profil']").click();
  await page.getByRole("button", { name: "Recevoir un code par email" }).click();
  await expect(page.getByText(EMAIL_EXEMPLE)).toBeVisible();
  // No button follows the digits: the last one typed must be enough to open the Profile.
  await taper(page, await dernierCode(request));
  await expect(page.getByRole("heading", { name: "Le Bistrot des Halles" })).toBeVisible();

  await page.getByRole("tab", { name: "Compte" }).click();
  await page.getByText("Régler mon code direction").click();
  await expect(page.getByText("Choisis ton code")).toBeVisible();
  await taper(page, "97531");
  await page.getByRole("button", { name: "Continuer" }).click();
  // The new code is typed a second time, as its confirmation, before it can be saved.
  await taper(page, "97531");
  await page.getByRole("button", { name: "Enregistrer le code" }).click();
  await expect(
    page.getByText("Ton code direction est réglé\u00a0: la prochaine fois, il ouvre le Profil."),
  ).toBeVisible();

  // Leaving the tab closes the Profile, so the new code is really what opens it again, not the
  // earlier passage by e-mail.
  await page.locator("[data-onglet='aujourdhui']").click();
  await page.locator("[data-onglet='profil']").click();
  await taper(page, "97531");
  await page.getByRole("button", { name: "Ouvrir le Profil" }).click();
  await expect(page.getByRole("heading", { name: "Le Bistrot des Halles" })).toBeVisible();
});
