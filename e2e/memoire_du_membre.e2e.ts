import { expect, type Page, test } from "@playwright/test";
import { TextesZh } from "../src/l10n/textes_zh.ts";
import { ouvrirLaDemonstration } from "./outils.ts";

const zh = new TextesZh();

test.beforeEach(async ({ request }) => {
  await request.post("/api/__reinitialiser");
});

/** Types digits on the application's keypad of the open sheet. */
async function taper(page: Page, chiffres: string) {
  for (const c of chiffres) await page.locator(`[data-touche="${c}"]:visible`).first().click();
}

/** Who the day's actions screen shows as identified, and the page's language. */
function etat(page: Page) {
  return page.evaluate(() => ({
    langue: document.documentElement.lang,
    bandeau: document
      .querySelector("[data-ecran-actions-du-jour] [data-qui-est-identifie]")
      ?.getAttribute("data-qui-est-identifie"),
  }));
}

test("after a signed save, the member and her language stay on the real clock, with no gap", async ({
  page,
}) => {
  await ouvrirLaDemonstration(page);
  await page.getByRole("button", { name: "Températures", exact: true }).click();
  // Mei identifies: her language is Chinese.
  await page.locator("[data-tuile-personne='13']").click();
  await taper(page, "8642");
  const ecran = page.locator("[data-ecran-actions-du-jour='temperature']");
  await expect(ecran.locator("[data-qui-est-identifie='membre']")).toContainText("Mei Chen");
  await expect(page.locator("html")).toHaveAttribute("lang", /^zh/);

  // She is remembered: the signing sheet opens at the entry.
  await ecran.locator("[data-ligne-a-faire='temperature:2:matin']").click();
  await taper(page, "3");
  await page.getByRole("button", { name: zh.signatureEnregistrer }).click();
  await expect(page.getByText(zh.signatureCEstNote)).toBeVisible();
  const enregistre = Date.now();
  await page.getByRole("button", { name: zh.signatureRetourAujourdhui }).click();

  // Watched for ten seconds of the memory's twenty, five times a second: never nobody, never French.
  while (Date.now() - enregistre < 10_000) {
    expect(await etat(page)).toEqual({ langue: expect.stringMatching(/^zh/), bandeau: "membre" });
    await page.waitForTimeout(200);
  }
});
