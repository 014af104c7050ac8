import { expect, test } from "@playwright/test";

test.beforeEach(async ({ request }) => {
  await request.post("/api/__reinitialiser");
});

test("un appareil neuf s'ouvre sur l'écran de bienvenue", async ({ page }) => {
  await page.goto("/");
  await expect(page.locator("[data-ecran-bienvenue]")).toBeVisible();
  await expect(page.getByText("Salvanor", { exact: true })).toBeVisible();
  await expect(page.getByRole("button", { name: "Se connecter" })).toBeVisible();
  await expect(page.locator("html")).toHaveAttribute("lang", "fr");
});
