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

test("la table d'accueil de la langue gardée et les polices latines partent avec le morceau principal", async ({
  page,
}) => {
  await page.addInitScript(() => localStorage.setItem("CapacitorStorage.salvanor_langue", "ta"));
  const scripts: string[] = [];
  page.on("request", (r) => {
    if (r.resourceType() === "script") scripts.push(new URL(r.url()).pathname);
  });
  await page.goto("/");
  await expect(page.locator("[data-ecran-bienvenue]")).toBeVisible();
  await expect(page.locator("html")).toHaveAttribute("lang", "ta");
  // Asked for by the page itself before the main chunk runs, not by the main chunk after it.
  await expect(page.locator("head link[rel=modulepreload][href*='/textes_accueil_ta-']")).toHaveCount(1);
  // Material UI has no Tamil texts: its French ones stand in, and no other language's are fetched.
  await expect(page.locator("head link[rel=modulepreload][href*='/paquet_fr-']")).toHaveCount(1);
  await expect(page.locator("head link[rel=preload][as=font][href*='-latin-']")).toHaveCount(3);
  expect(scripts.some((s) => /\/textes_(accueil_)?fr-/.test(s))).toBe(false);
  expect(scripts.filter((s) => s.includes("/textes_accueil_ta-"))).toHaveLength(1);
  expect(scripts.filter((s) => s.includes("/paquet_"))).toEqual([expect.stringContaining("/paquet_fr-")]);
});
