// The service's times are the kitchen's: a point ticked now shows the time the tablet shows.
import { expect, test } from "@playwright/test";
import { identifierAwa, seConnecter } from "./outils.ts";

test.beforeEach(async ({ request }) => {
  await request.post("/api/__reinitialiser");
});

test("a point ticked now carries the tablet's own time", async ({ page }) => {
  await seConnecter(page);
  await page.getByRole("button", { name: "Checklist d'hygiène" }).click();
  await identifierAwa(page);
  const ouverture = page.locator("[data-moment='ouverture']").getByRole("button").first();
  if ((await ouverture.getAttribute("aria-expanded")) !== "true") await ouverture.click();
  const avant = await page.evaluate(() => Date.now());
  await page.locator("[data-point='102']").click();
  const texte = (await page.locator("[data-point='102'] [data-fait-par]").textContent()) ?? "";
  const apres = await page.evaluate(() => Date.now());
  const [, h, m] = /à (\d\d)h(\d\d)/.exec(texte) ?? [];
  // The minutes of the tablet's clock around the tick, in its own zone.
  const minutes = await page.evaluate(
    ([a, b]) =>
      [a, b].map((t) => {
        const d = new Date(t as number);
        return d.getHours() * 60 + d.getMinutes();
      }),
    [avant, apres],
  );
  expect(minutes).toContain(Number(h) * 60 + Number(m));
});
