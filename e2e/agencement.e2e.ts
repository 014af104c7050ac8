/*
 * Takes a brand new owner from sign-up to the Today tab, through the journey that sets up an
 * establishment. The account is made by direct requests to the server, while login, creation of
 * the establishment and the journey go through the screens. Both tests share this start, in that
 * order, then part at the introduction: one walks the steps and finds its equipment's tile, the
 * other puts the journey off and finds the invitation to set things up.
 */
import { type APIRequestContext, expect, type Page, test } from "@playwright/test";

/**
 * Sign-up, mailbox lookup and login all use this address and the password below, so the account
 * made by request is the one that logs in on screen.
 */
const EMAIL = "nouvelle-cantine@salvanor.test";
const MOT_DE_PASSE = "cantine-2027";

test.beforeEach(async ({ request }) => {
  await request.post("/api/__reinitialiser");
});

/** An owner account without establishment, made as the sign-up makes it (address, then the code e-mailed). */
async function compteSansEtablissement(request: APIRequestContext) {
  await request.post("/api/comptes/restaurateur", { data: { email: EMAIL, mot_de_passe: MOT_DE_PASSE } });
  // The local server gives back the messages it holds for an address, which lets the test read the
  // code without a real mailbox. The address is encoded because it goes in the query string.
  const courriels = (await (
    await request.get(`/api/__courriels?email=${encodeURIComponent(EMAIL)}`)
  ).json()) as { code: string }[];
  const code = courriels[0]?.code;
  // An empty list leaves the code undefined. Stopping here names the cause, instead of a refused
  // verification further on.
  if (!code) throw new Error("aucun code envoyé");
  const verifie = await request.post("/api/comptes/verifier-email", { data: { email: EMAIL, code } });
  expect(verifie.ok()).toBe(true);
}

/** Logs the new owner in, creates the establishment and confirms it: the journey's introduction shows. */
async function creerLEtablissement(page: Page) {
  await page.goto("/");
  await page.getByRole("button", { name: "Se connecter" }).click();
  await page.getByLabel("Adresse email").fill(EMAIL);
  await page.getByLabel("Mot de passe", { exact: true }).fill(MOT_DE_PASSE);
  // The button of the same name touched earlier opened the form; this one submits it.
  await page.getByRole("button", { name: "Se connecter" }).click();
  // One entry for each question, in the order the screens ask them. The null is a question passed
  // without typing: only "Continuer" is touched.
  const reponses = ["La Cantine du Port", "3 quai des Pêcheurs, 29900 Concarneau", null, "02 98 00 00 00"];
  for (const reponse of reponses) {
    if (reponse !== null) await page.getByRole("textbox").first().fill(reponse);
    await page.getByRole("button", { name: "Continuer" }).click();
  }
  await expect(page.getByText("Ton établissement est enregistré")).toBeVisible();
  await page.getByRole("button", { name: "Continuer" }).click();
  await expect(page.getByRole("heading", { name: "Agençons ton établissement" })).toBeVisible();
}

test("a new establishment walks the three steps and lands in the space with its equipment on the Today tab", async ({
  page,
  request,
}) => {
  await compteSansEtablissement(request);
  await creerLEtablissement(page);
  await page.getByRole("button", { name: "Commencer" }).click();

  // Step 1: one zone in one touch.
  await expect(page.getByRole("heading", { level: 1 })).toHaveText("Étape 1 sur 3");
  // With no zone yet there is no way forward: the button is absent, and is touched only once a
  // zone has been added.
  await expect(page.getByRole("button", { name: "Continuer" })).toHaveCount(0);
  await page.getByRole("button", { name: "Ajouter une zone" }).click();
  const feuilleZone = page.locator("[data-feuille-nouvelle-zone]");
  await feuilleZone.getByRole("button", { name: "Cuisine" }).click();
  await expect(page.locator("[data-ligne-reglage]")).toHaveCount(1);
  await page.getByRole("button", { name: "Continuer" }).click();

  // Step 2: a fridge in that zone, its bounds from its type.
  await expect(page.getByRole("heading", { level: 1 })).toHaveText("Étape 2 sur 3");
  await page.getByRole("button", { name: "Ajouter un appareil" }).click();
  const feuille = page.locator("[data-feuille-equipement]");
  // The zone added in step 1 is offered here by name, so this step cannot be walked without the
  // first.
  await feuille.getByRole("button", { name: "Cuisine" }).click();
  await feuille.getByLabel("Son nom").fill("Frigo du chef");
  await feuille.getByRole("button", { name: /^Frigo positif/ }).click();
  // Nobody typed this bound: choosing the positive fridge type filled in 4 as the highest
  // temperature.
  await expect(feuille.getByLabel("La plus haute")).toHaveValue("4");
  await feuille.getByRole("button", { name: "Ajouter cet appareil" }).click();
  await expect(page.locator("[data-ligne-equipement]")).toHaveText(/Frigo du chef/);
  await page.getByRole("button", { name: "Continuer" }).click();

  // Step 3: skipped; the journey ends in the space.
  await expect(page.getByRole("heading", { level: 1 })).toHaveText("Étape 3 sur 3");
  await page.getByRole("button", { name: "Passer pour l'instant" }).click();
  const tableau = page.locator("[data-ecran-aujourdhui]");
  await expect(tableau.getByText("La Cantine du Port")).toBeVisible();
  await expect(page.locator("[data-grille-du-jour] [aria-label='Températures']")).toBeVisible();
  // Something is set up now: no invitation to add equipment.
  await expect(page.locator("[data-invitation-agencement]")).toHaveCount(0);
});

test("putting the journey off opens the space with nothing set up", async ({ page, request }) => {
  await compteSansEtablissement(request);
  await creerLEtablissement(page);
  await page.getByRole("button", { name: "Plus tard" }).click();
  // This is the reverse of the first test, where the invitation is absent because a fridge was set
  // up.
  await expect(page.locator("[data-invitation-agencement]")).toBeVisible();
});
