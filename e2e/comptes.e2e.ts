/*
 * Plays a forgotten password from end to end in the browser, against a local service reset before
 * each test. The page asks for a code, the test reads it from the service's own mail route, and
 * the page takes it together with a new password. The sign-in at the end tells which of the two
 * passwords is now accepted.
 */
import { type APIRequestContext, expect, test } from "@playwright/test";
import { EMAIL_EXEMPLE, MOT_DE_PASSE_EXEMPLE } from "../serveur-local/donnees_exemple.ts";

test.beforeEach(async ({ request }) => {
  await request.post("/api/__reinitialiser");
});

/** The last code that the local service would have e-mailed to that address. */
async function dernierCode(request: APIRequestContext, email: string): Promise<string> {
  const reponse = await request.get(`/api/__courriels?email=${encodeURIComponent(email)}`);
  const courriels = (await reponse.json()) as { code: string }[];
  // With no mail for the address the list is empty and this is undefined, so the helper fails here
  // by name.
  const code = courriels[0]?.code;
  if (!code) throw new Error(`aucun code envoyé à ${email}`);
  return code;
}

test("mot de passe oublié : l'adresse, le code reçu, le nouveau mot de passe, puis la connexion avec", async ({
  page,
  request,
}) => {
  await page.goto("/");
  await page.getByRole("button", { name: "Se connecter" }).click();
  await page.getByRole("button", { name: "Mot de passe oublié\u202f?" }).click();
  await page.getByLabel("Adresse email").fill(EMAIL_EXEMPLE);
  await page.getByRole("button", { name: "Envoyer le code" }).click();
  // The mail route is read only once the page says the code has gone.
  await expect(page.getByText("Le code est parti")).toBeVisible();

  // The numeric keyboard is open on the hidden field: the digits go straight in, the fourth sends.
  await expect(page.getByLabel("Code à 4 chiffres")).toBeFocused();
  await page.keyboard.type(await dernierCode(request, EMAIL_EXEMPLE));
  await page.getByLabel("Nouveau mot de passe").fill("nouveau-secret");
  await page.getByRole("button", { name: "Enregistrer" }).click();
  await expect(page.getByText("C'est changé")).toBeVisible();
  await page.getByRole("button", { name: "Aller à la connexion" }).click();

  await page.getByLabel("Adresse email").fill(EMAIL_EXEMPLE);
  // The old password goes first: its refusal shows the change replaced it. Only the password is
  // refilled for the second try, so the form has to keep the address.
  await page.getByLabel("Mot de passe", { exact: true }).fill(MOT_DE_PASSE_EXEMPLE);
  await page.getByRole("button", { name: "Se connecter" }).click();
  await expect(page.getByRole("alert")).toHaveText("Adresse email ou mot de passe incorrect.");
  await page.getByLabel("Mot de passe", { exact: true }).fill("nouveau-secret");
  await page.getByRole("button", { name: "Se connecter" }).click();
  await expect(page.locator("[data-onglet='aujourdhui']")).toHaveAttribute("aria-current", "page");
});
