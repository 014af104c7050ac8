import { expect, test } from "@playwright/test";

test("l'application s'ouvre sur son premier écran", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByText("Salvanor")).toBeVisible();
});
