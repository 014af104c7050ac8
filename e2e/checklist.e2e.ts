import { expect, test } from "@playwright/test";
import { ouvrirEnTantQuAwa } from "./acces_direct.ts";
import { seConnecter } from "./outils.ts";

test.beforeEach(async ({ request }) => {
  await request.post("/api/__reinitialiser");
});

test("cocher la checklist : le point est fait à l'instant, au nom d'Awa, et le reste à la relecture", async ({
  page,
}) => {
  await seConnecter(page);
  await ouvrirEnTantQuAwa(page, "Checklist d'hygiène");
  // The screen says who is acting (in its own line: the code sheet, still fading, names her too).
  await expect(
    page.locator("[data-qui-est-identifie='membre']").getByText("Awa Diallo", { exact: true }),
  ).toBeVisible();
  await expect(page.getByRole("heading", { name: "1 sur 8" })).toBeVisible();

  const ouverture = page.locator("[data-moment='ouverture']").getByRole("button").first();
  if ((await ouverture.getAttribute("aria-expanded")) !== "true") await ouverture.click();
  const point = page.locator("[data-point='102']");
  // One button named by the point and its state, pressed once done.
  await expect(point).toHaveAccessibleName("Tenues propres et cheveux couverts · À faire");
  await expect(point).toHaveRole("button");
  await expect(point).toHaveAttribute("aria-pressed", "false");

  // Awa was identified a moment ago: the tick is sent without asking again.
  await point.click();
  await expect(point).toHaveAttribute("aria-pressed", "true");
  await expect(point).toHaveAccessibleName("Tenues propres et cheveux couverts · Fait");
  await expect(point).toHaveAccessibleDescription(/^à \d\dh\d\d · Awa$/);
  await expect(point.locator("[data-fait-par]")).toHaveText(/^à \d\dh\d\d · Awa$/);
  await expect(page.getByRole("heading", { name: "2 sur 8" })).toBeVisible();

  // Read again from the service: the tick is kept.
  await page.getByRole("button", { name: "Retour" }).click();
  await expect(page.getByRole("button", { name: "Checklist d'hygiène" })).toBeVisible();
  await ouvrirEnTantQuAwa(page, "Checklist d'hygiène");
  // The screen says who is acting (in its own line: the code sheet, still fading, names her too).
  await expect(
    page.locator("[data-qui-est-identifie='membre']").getByText("Awa Diallo", { exact: true }),
  ).toBeVisible();
  await expect(page.getByRole("heading", { name: "2 sur 8" })).toBeVisible();

  // Unticking it gives the point back to do.
  const ouvertureEncore = page.locator("[data-moment='ouverture']").getByRole("button").first();
  if ((await ouvertureEncore.getAttribute("aria-expanded")) !== "true") await ouvertureEncore.click();
  await page.locator("[data-point='102']").click();
  await expect(page.locator("[data-point='102']")).toHaveAttribute("aria-pressed", "false");
  await expect(page.getByRole("heading", { name: "1 sur 8" })).toBeVisible();
});

test("pointer au lavage des mains : Awa commence son service, puis le termine", async ({ page }) => {
  await seConnecter(page);
  await ouvrirEnTantQuAwa(page, "Lavage des mains");
  // The screen says who is acting (in its own line: the code sheet, still fading, names her too).
  await expect(
    page.locator("[data-qui-est-identifie='membre']").getByText("Awa Diallo", { exact: true }),
  ).toBeVisible();
  await expect(page.getByTestId("hygiene-etat-11")).toHaveText("pas encore commencé");
  await expect(page.getByTestId("hygiene-etat-12")).toHaveText(
    /^en service depuis \d\dh\d\d · 1 rappel · prochain dans \d+ min$/,
  );

  const bouton = page.getByTestId("hygiene-bouton");
  await expect(bouton).toHaveAccessibleName("Je commence");
  await bouton.click();
  await expect(bouton).toHaveAccessibleName("C'est noté.");
  await expect(bouton).toHaveAccessibleName("Je termine");
  await expect(page.getByTestId("hygiene-compte-a-rebours")).toHaveText("Prochain rappel dans 30 min");
  await expect(page.getByTestId("hygiene-etat-11")).toHaveText(
    /^en service depuis \d\dh\d\d · 0 rappel · prochain dans 30 min$/,
  );

  await bouton.click();
  await expect(bouton).toHaveAccessibleName("Je commence");
  await expect(page.getByTestId("hygiene-bilan")).toHaveText(
    "Aujourd'hui, 0 min de service : tu aurais dû te laver les mains 0 fois. J'espère que tu l'as fait 😉",
  );
  await expect(page.getByTestId("hygiene-etat-11")).toHaveText(
    /^service terminé \d\dh\d\d–\d\dh\d\d · 0 rappel$/,
  );
});
