import { expect, type Page, test } from "@playwright/test";
import { EMAIL_EXEMPLE, MOT_DE_PASSE_EXEMPLE } from "../serveur-local/donnees_exemple.ts";
import { rangerSurLAppareil } from "./acces_direct";
import { seConnecter } from "./outils";

// The start-up's reads, counted road by road: each path once, in the language it is shown in, and
// none sent before the decision it belongs to needs it.

const prefs = (cle: string) => `CapacitorStorage.${cle}`;
const LECTURES_DE_L_ESPACE = [
  "/aujourdhui",
  "/equipements",
  "/notifications",
  "/etablissements/mien/reglages",
];
const LECTURES_DU_COMPTE = ["/comptes/moi", "/etablissements/mien"];

interface Lecture {
  readonly chemin: string;
  readonly langue: string | null;
  readonly depart: number;
  fin?: number;
  statut?: number;
}

/** Every GET the page sends to the service from now on, with its language, its start and its answer. */
function noterLesLectures(page: Page): Lecture[] {
  const lectures: Lecture[] = [];
  const parRequete = new Map<object, Lecture>();
  page.on("request", (r) => {
    const url = new URL(r.url());
    if (r.method() !== "GET" || !url.pathname.startsWith("/api/")) return;
    const lecture: Lecture = {
      chemin: url.pathname.slice("/api".length),
      langue: r.headers()["accept-language"] ?? null,
      depart: Date.now(),
    };
    lectures.push(lecture);
    parRequete.set(r, lecture);
  });
  page.on("requestfinished", async (r) => {
    const lecture = parRequete.get(r);
    if (!lecture) return;
    lecture.fin = Date.now();
    lecture.statut = (await r.response())?.status();
  });
  return lectures;
}

const de = (lectures: readonly Lecture[], chemin: string) => lectures.filter((l) => l.chemin === chemin);

/** A device that starts with the sample owner's token stored, its language stored as `langue`. */
async function avecLeJeton(page: Page, langue: string): Promise<void> {
  const connexion = await page.request.post("/api/comptes/connexion", {
    data: { email: EMAIL_EXEMPLE, mot_de_passe: MOT_DE_PASSE_EXEMPLE },
  });
  const { jeton } = (await connexion.json()) as { jeton: string };
  await rangerSurLAppareil(page, [
    [prefs("salvanor_jeton"), jeton],
    [prefs("salvanor_langue"), langue],
  ]);
}

test.beforeEach(async ({ request }) => {
  await request.post("/api/__reinitialiser");
});

test("un compte en tamoul sur un appareil gardé en français : l'établissement et l'espace sont lus une fois, en tamoul", async ({
  page,
}) => {
  await avecLeJeton(page, "fr");
  await page.route("**/api/comptes/moi", async (route) => {
    const reponse = await route.fetch();
    await route.fulfill({ response: reponse, json: { ...(await reponse.json()), langue: "ta" } });
  });
  const lectures = noterLesLectures(page);
  await page.goto("/");
  await expect(page.locator("[data-grille-du-jour] [data-tuile-fonction]").first()).toBeVisible();
  await expect(page.locator("html")).toHaveAttribute("lang", "ta");
  // The account is read before its language is known: in the device's.
  expect(de(lectures, "/comptes/moi").map((l) => l.langue)).toEqual(["fr"]);
  for (const chemin of ["/etablissements/mien", "/aujourdhui", "/notifications"]) {
    const enTamoul = de(lectures, chemin).filter((l) => l.langue === "ta");
    expect(enTamoul, chemin).toHaveLength(1);
  }
});

test("après une connexion, l'espace est lu une fois, une fois l'établissement connu", async ({ page }) => {
  const lectures = noterLesLectures(page);
  await seConnecter(page);
  const etablissement = de(lectures, "/etablissements/mien");
  expect(etablissement).toHaveLength(1);
  expect(de(lectures, "/comptes/moi")).toHaveLength(1);
  for (const chemin of LECTURES_DE_L_ESPACE) {
    const lues = de(lectures, chemin);
    expect(lues, chemin).toHaveLength(1);
    expect(lues[0]!.depart, chemin).toBeGreaterThanOrEqual(etablissement[0]!.fin ?? Number.POSITIVE_INFINITY);
  }
  expect(lectures.filter((l) => (l.statut ?? 0) >= 400)).toEqual([]);
});

test("un jeton gardé que le service ne connaît plus : chaque lecture du démarrage part une fois, puis l'accueil", async ({
  page,
}) => {
  await avecLeJeton(page, "fr");
  await page.request.post("/api/__reinitialiser");
  const lectures = noterLesLectures(page);
  await page.goto("/");
  await expect(page.locator("[data-ecran-bienvenue]")).toBeVisible();
  // Long enough for a second round of reads to have gone out.
  await page.waitForTimeout(1500);
  for (const chemin of [...LECTURES_DU_COMPTE, ...LECTURES_DE_L_ESPACE])
    expect(de(lectures, chemin), chemin).toHaveLength(1);
});

test("avec un jeton gardé, les tuiles se montrent avant que les feuilles, la barre de message et le voile ne soient demandés", async ({
  page,
}) => {
  await avecLeJeton(page, "fr");
  // When the first tile shows, on the page's clock.
  await page.addInitScript(() => {
    const w = window as unknown as { __tuiles?: number };
    new MutationObserver((_, o) => {
      if (document.querySelector("[data-tuile-fonction]")) {
        w.__tuiles = performance.now();
        o.disconnect();
      }
    }).observe(document, { subtree: true, childList: true });
  });
  await page.goto("/");
  await expect(page.locator("[data-grille-du-jour] [data-tuile-fonction]").first()).toBeVisible();
  const avantLesTuiles = await page.evaluate(() => {
    const tuiles = (window as unknown as { __tuiles: number }).__tuiles;
    return performance
      .getEntriesByType("resource")
      .filter((r) => r.startTime < tuiles)
      .map((r) => new URL(r.name).pathname);
  });
  expect(avantLesTuiles.some((p) => p.includes("/espace-"))).toBe(true);
  for (const morceau of ["/feuille_modale-", "/message_flottant-", "/modale_du_voile-"])
    expect(
      avantLesTuiles.filter((p) => p.includes(morceau)),
      morceau,
    ).toEqual([]);
  // They come once the tiles are shown.
  await expect
    .poll(() =>
      page.evaluate(() =>
        performance.getEntriesByType("resource").some((r) => r.name.includes("/feuille_modale-")),
      ),
    )
    .toBe(true);
});

/** Holds the answers of the requests matching `motif` until the returned function is called. */
async function retenir(page: Page, motif: RegExp): Promise<() => void> {
  let lacher = () => {};
  const retenu = new Promise<void>((r) => {
    lacher = r;
  });
  await page.route(motif, async (route) => {
    await retenu;
    await route.continue();
  });
  return lacher;
}

const TABLE_COMPLETE = /\/assets\/textes_fr-[\w-]+\.js$/;
const demandees = (page: Page, motif: RegExp) =>
  page.evaluate(
    (source) =>
      performance
        .getEntriesByType("resource")
        .filter((r) => new RegExp(source).test(new URL(r.name).pathname)).length,
    motif.source,
  );

test("avec un jeton gardé, la table complète n'est pas demandée avant que les tuiles se montrent", async ({
  page,
}) => {
  await avecLeJeton(page, "fr");
  // The day is held long enough for the page to be idle meanwhile, its skeleton shown.
  const lacherLeJour = await retenir(page, /\/api\/aujourdhui$/);
  const tables: string[] = [];
  page.on("request", (r) => {
    if (TABLE_COMPLETE.test(new URL(r.url()).pathname)) tables.push(r.url());
  });
  await page.goto("/");
  await expect(page.locator("[data-squelette-tuiles]")).toBeVisible();
  await expect(page.locator("[data-barre-navigation]").getByText("Aujourd'hui")).toBeVisible();
  await expect(page.getByRole("heading", { name: "Bonjour" })).toBeVisible();
  await page.waitForTimeout(2500);
  expect(tables).toEqual([]);
  expect(await demandees(page, /\/textes_jour_fr-/)).toBe(1);
  lacherLeJour();
  await expect(page.locator("[data-grille-du-jour] [data-tuile-fonction]").first()).toBeVisible();
  // It comes once they are shown.
  await expect.poll(() => tables.length).toBe(1);
});

test("avec un jeton gardé, toucher une tuile qui ouvre une feuille après cela montre ses textes", async ({
  page,
}) => {
  await avecLeJeton(page, "fr");
  // The full table is held: the touch comes before it, the sheet waits for it.
  const lacherLaTable = await retenir(page, TABLE_COMPLETE);
  await page.goto("/");
  const tuile = page.locator('[data-grille-du-jour] [aria-label="Températures"]');
  await expect(tuile).toBeVisible();
  await tuile.click();
  await page.waitForTimeout(500);
  await expect(page.getByRole("dialog")).toHaveCount(0);
  lacherLaTable();
  const feuille = page.getByRole("dialog");
  await expect(feuille.getByText("Qui es-tu\u202f?")).toBeVisible();
  await expect(feuille.getByRole("button", { name: "Annuler" })).toBeVisible();
  await expect(page.locator("[data-ecran-erreur]")).toHaveCount(0);
  // The tiles stayed, with the same texts, while the table came.
  await expect(page.locator("[data-barre-navigation]").getByText("Aujourd'hui")).toBeVisible();
  await expect(tuile).toBeVisible();
});
