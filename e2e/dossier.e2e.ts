/*
 * Checks the control file in two tests, each signing in on a local service reset beforehand. The
 * first goes from the documents tab through the extraction steps to a ready PDF, downloads it,
 * reads it in the viewer and downloads it again from there. The second starts from a notification,
 * takes a document in charge in its sheet, then looks for that state in the documents tab.
 */
import { expect, test } from "@playwright/test";
import { seConnecter } from "./outils.ts";

test.beforeEach(async ({ request }) => {
  await request.post("/api/__reinitialiser");
});

/**
 * Both share buttons, on the ready step and in the viewer, must give the file this same name.
 */
const NOM_DU_FICHIER = "dossier-controle-le-bistrot-des-halles.pdf";

test("export a month's control file, flip its pages drawn by pdf.js, and share it", async ({ page }) => {
  await seConnecter(page);
  await page.locator("[data-onglet='dossier']").click();
  const dossier = page.locator("[data-ecran-documents]");
  await expect(dossier.getByText("Il te manque 3 pièces.")).toBeVisible();
  await expect(dossier.locator("[data-ligne-piece]")).toHaveCount(6);
  // The register shows this month's lines.
  await expect(dossier.locator("[data-section-registre] [data-carnet-du-jour]").first()).toBeVisible();

  await dossier.getByText("Sortir mon dossier de contrôle").last().click();
  const extraction = page.locator("[data-ecran-extraction]");
  await extraction.getByRole("button", { name: "Ce mois-ci" }).click();
  await expect(extraction.getByRole("button", { name: "Ce mois-ci" })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  await extraction.getByRole("button", { name: "Voir l'aperçu" }).click();
  await expect(extraction.getByRole("heading", { name: "Voilà ce qui va sortir" })).toBeVisible();
  await expect(extraction.locator("[data-apercu]")).toContainText("Le Bistrot des Halles");
  await extraction.getByRole("button", { name: "Préparer le dossier" }).click();
  await expect(extraction.getByRole("heading", { name: "Ton dossier est prêt" })).toBeVisible();

  // A browser that cannot share files downloads it under its name.
  const telechargement = page.waitForEvent("download");
  await extraction.getByRole("button", { name: "Partager le dossier" }).click();
  // The wait was started before the click and is awaited only now: a download event fired before
  // anyone listens would be missed.
  expect((await telechargement).suggestedFilename()).toBe(NOM_DU_FICHIER);

  await extraction.getByRole("button", { name: "Le feuilleter" }).click();
  const apercu = page.locator("[data-ecran-apercu-dossier]");
  const compteur = apercu.locator("[data-compteur-pages]");
  await expect(compteur).toHaveText(/^Page 1 sur \d+$/);
  // "Page 1 sur 7" gives 7. A text that does not match gives NaN, which fails the comparison
  // below.
  const total = Number((await compteur.textContent())?.match(/sur (\d+)/)?.[1]);
  expect(total).toBeGreaterThanOrEqual(3);
  // pdf.js has drawn the first page.
  await expect
    .poll(() =>
      apercu
        .locator("canvas")
        .first()
        .evaluate((c: HTMLCanvasElement) => {
          const d = c.getContext("2d")?.getImageData(0, 0, c.width, c.height).data;
          // Zero stays under the threshold, so the poll tries again.
          if (!d) return 0;
          let sombres = 0;
          // Four bytes a pixel, red first: i takes 0, 4, 8 and so on, and a pixel counts as dark
          // when its red is under 120.
          for (let i = 0; i < d.length; i += 4) if ((d[i] ?? 255) < 120) sombres++;
          return sombres;
        }),
    )
    .toBeGreaterThan(500);
  await apercu.locator("[data-visionneuse-pdf]").evaluate((v) => {
    // The browser clamps this to the furthest scroll position, so the viewer lands on its end and
    // the counter must name the last page.
    v.scrollTop = v.scrollHeight;
  });
  await expect(compteur).toHaveText(`Page ${total} sur ${total}`);

  // A new wait for the second file, since the first one has already resolved.
  const second = page.waitForEvent("download");
  await apercu.getByRole("button", { name: "Partager le dossier" }).click();
  expect((await second).suggestedFilename()).toBe(NOM_DU_FICHIER);

  // Back to the ready step.
  await page.goBack();
  await expect(extraction.getByRole("heading", { name: "Ton dossier est prêt" })).toBeVisible();
});

test("a notification about a document leads to its how-do-I sheet; taking it in charge updates the file", async ({
  page,
  request,
}) => {
  // Late in the afternoon, when the morning readings not signed are late.
  await request.post("/api/__horloge", { data: { maintenant: "2026-03-14T16:30" } });
  await seConnecter(page);
  await page.locator("[data-onglet='notifications']").click();
  const notifications = page.locator("[data-ecran-notifications]");
  await expect(notifications.getByRole("tab", { name: "En retard" })).toHaveAttribute(
    "aria-selected",
    "true",
  );
  // The tab opens on the late items, so the document has to be looked for under the other one.
  await notifications.getByRole("tab", { name: "À faire" }).click();
  await notifications.getByText("Plan de maîtrise sanitaire").click();
  const feuille = page.getByRole("dialog");
  await feuille.getByRole("button", { name: "Je m'en occupe" }).click();
  // The button's opposite wording shows the choice was taken before the sheet is closed.
  await expect(feuille.getByRole("button", { name: "Finalement, je ne m'en occupe pas" })).toBeVisible();
  await page.keyboard.press("Escape");
  // The sheet must be gone before the tab behind it is clicked.
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await page.locator("[data-onglet='dossier']").click();
  await expect(page.locator('[data-ligne-piece="1"]')).toContainText("Tu t'en occupes");
});
