import { expect, type Page, test } from "@playwright/test";
import { seConnecter } from "./outils";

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

test("avec un jeton gardé, la page demande elle-même les deux morceaux de l'espace et sa table du jour, rien d'autre", async ({
  page,
}) => {
  await seConnecter(page);
  // The main chunk is held until the head has been read: only the page's own script can have asked
  // for the space's parts by then.
  const tenirLeMorceauPrincipal = async () => {
    let lacher = () => {};
    const retenu = new Promise<void>((r) => {
      lacher = r;
    });
    await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
      await retenu;
      await route.continue();
    });
    return async () => {
      lacher();
      await page.unrouteAll({ behavior: "wait" });
    };
  };
  const espaceDemande = page.locator("head link[rel=modulepreload][href*='/espace-']");
  const prechargements = () =>
    page
      .locator("head link[rel=modulepreload]")
      .evaluateAll((liens) =>
        liens.map((l) => new URL((l as HTMLLinkElement).href).pathname.replace(/-[\w-]+\.js$/, "")),
      );
  let lacher = await tenirLeMorceauPrincipal();
  await page.reload({ waitUntil: "commit" });
  await expect(espaceDemande).toHaveCount(1);
  await expect(page.locator("head link[rel=modulepreload][href*='/textes_jour_fr-']")).toHaveCount(1);
  // Beside the welcome's own preloads, the space's road is its chunk, what it shares with the way
  // in and its Today table: three files, and never the full table.
  const avecLeJeton = await prechargements();
  await lacher();
  await expect(page.locator("[data-tuile-fonction]").first()).toBeVisible();
  // Signed out, the next start asks for none of it.
  await page.evaluate(() => localStorage.removeItem("CapacitorStorage.salvanor_jeton"));
  lacher = await tenirLeMorceauPrincipal();
  await page.reload({ waitUntil: "commit" });
  // French's welcome table is in the main chunk; Material UI's French texts come beside it.
  await expect(page.locator("head link[rel=modulepreload][href*='/paquet_fr-']")).toHaveCount(1);
  await expect(espaceDemande).toHaveCount(0);
  await expect(page.locator("head link[rel=modulepreload][href*='/textes_jour_']")).toHaveCount(0);
  const sansJeton = await prechargements();
  await lacher();
  await expect(page.locator("[data-ecran-bienvenue]")).toBeVisible();
  expect(avecLeJeton.filter((f) => !sansJeton.includes(f)).sort()).toEqual([
    "/assets/espace",
    "/assets/espace_commun",
    "/assets/textes_jour_fr",
  ]);
});

/** The incidents the page reports to the service from now on. */
function noterLesIncidents(page: Page): string[] {
  const incidents: string[] = [];
  page.on("request", (r) => {
    if (r.method() === "POST" && new URL(r.url()).pathname === "/api/incidents")
      incidents.push(r.postData() ?? "");
  });
  return incidents;
}

test("la table de la langue gardée injoignable, l'accueil s'ouvre en français, le dit une fois et reprend la langue quand le réseau revient", async ({
  page,
  context,
}) => {
  await page.addInitScript(() => localStorage.setItem("CapacitorStorage.salvanor_langue", "wo"));
  const incidents = noterLesIncidents(page);
  // Blocked whatever the query a new try adds.
  const tablesWolof = /\/assets\/textes_(accueil_)?wo-[\w-]+\.js(\?.*)?$/;
  await page.route(tablesWolof, (route) => route.abort());
  await page.goto("/");
  await expect(page.getByRole("button", { name: "Se connecter" })).toBeVisible();
  await expect(page.locator("html")).toHaveAttribute("lang", "fr");
  await expect.poll(() => incidents.length).toBe(1);

  await page.unroute(tablesWolof);
  await context.setOffline(true);
  await context.setOffline(false);
  await expect(page.locator("html")).toHaveAttribute("lang", "wo");
  await expect(page.getByRole("button", { name: "Se connecter" })).toHaveCount(0);
  expect(incidents).toHaveLength(1);
});

test("hors ligne sur l'accueil, le préchargement de la table complète qui échoue n'est pas un incident", async ({
  page,
  context,
}) => {
  const incidents = noterLesIncidents(page);
  // The full table's chunk is held until the device is offline, then fails as an offline fetch does.
  let lacher = () => {};
  const retenu = new Promise<void>((r) => {
    lacher = r;
  });
  await page.route(/\/assets\/textes_fr-[\w-]+\.js$/, async (route) => {
    await retenu;
    await route.abort("internetdisconnected");
  });
  await page.goto("/");
  await expect(page.locator("[data-ecran-bienvenue]")).toBeVisible();
  await context.setOffline(true);
  lacher();
  await page.waitForTimeout(1500);
  await context.setOffline(false);
  await expect(page.locator("[data-ecran-bienvenue]")).toBeVisible();
  expect(incidents).toEqual([]);
});
