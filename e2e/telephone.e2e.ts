// The main roads on a touch phone and tablet (mobile emulation), where touches and narrow screens
// behave otherwise than a mouse on a desktop.
import { expect, type Page, test } from "@playwright/test";
import { CODE_EQUIPE_EXEMPLE } from "../serveur-local/donnees_equipe.ts";
import { ouvrirLaDemonstrationAuDoigt } from "./outils.ts";

test.beforeEach(async ({ request }) => {
  await request.post("/api/__reinitialiser");
});

/**
 * Sizes are in CSS pixels: the phone's 360 at a factor of 3 makes 1080 device pixels across.
 */
const ECRANS = [
  { nom: "téléphone", viewport: { width: 360, height: 800 }, deviceScaleFactor: 3 },
  { nom: "tablette", viewport: { width: 800, height: 1280 }, deviceScaleFactor: 2 },
];

/** The page is exactly as wide as the screen: nothing pushes it sideways. */
async function largeurDeLaPage(page: Page) {
  // The inner width is read as well because a mobile browser may zoom out to fit content that is
  // too wide; the two widths would then agree with each other while both exceed the screen.
  return page.evaluate(() => ({
    page: document.documentElement.scrollWidth,
    ecran: window.innerWidth,
    defilement: window.scrollX,
  }));
}

for (const { nom, viewport, deviceScaleFactor } of ECRANS) {
  test.describe(nom, () => {
    // Applies to this group alone, so each turn of the loop runs the same tests on its own screen.
    test.use({ viewport, deviceScaleFactor, hasTouch: true, isMobile: true });

    test("a long press of the finger on the logo opens the demonstration, and the release keeps its dialog", async ({
      page,
    }) => {
      await ouvrirLaDemonstrationAuDoigt(page);
      await expect(page.getByRole("main").getByText("Le Bistrot des Halles")).toBeVisible();
    });

    test("a member who takes Arabic keeps his work screen in view", async ({ page }) => {
      await ouvrirLaDemonstrationAuDoigt(page);
      await page.getByRole("button", { name: "Checklist d'hygiène" }).tap();
      await page.getByRole("button", { name: /^Awa/ }).tap();
      for (const chiffre of CODE_EQUIPE_EXEMPLE) await page.locator(`[data-touche="${chiffre}"]`).tap();
      await expect(page.getByText("Awa Diallo", { exact: true })).toBeVisible();
      const contenu = page.locator('[data-ecran="checklist"]');
      await expect(contenu).toBeVisible();

      // The button's name includes the language in use, here French, with a no-break space before
      // the colon.
      await page.getByRole("button", { name: "Langue\u00a0: Français" }).tap();
      await page.getByRole("button", { name: "العربية" }).tap();
      // The direction has to be set before anything is measured: the sizes below are read once,
      // without retrying.
      await expect(page.locator("html")).toHaveAttribute("dir", "rtl");

      expect(await largeurDeLaPage(page)).toEqual({
        page: viewport.width,
        ecran: viewport.width,
        defilement: 0,
      });
      // The box is relative to the viewport and is null for an element that isn't visible, hence
      // the check before its fields are used.
      const boite = await contenu.boundingBox();
      expect(boite).not.toBeNull();
      expect(boite!.x).toBeGreaterThanOrEqual(0);
      // Half a pixel is allowed for fractional layout: on the phone the right edge may reach
      // 360.5.
      expect(boite!.x + boite!.width).toBeLessThanOrEqual(viewport.width + 0.5);
      await expect(page.locator("[data-entete-fonction]")).toBeInViewport();
    });

    test("the snack bar of a started record never covers the finish sheet's button", async ({ page }) => {
      await ouvrirLaDemonstrationAuDoigt(page);
      await page.getByRole("button", { name: "Refroidissement" }).tap();
      await page.getByRole("button", { name: /^Awa/ }).tap();
      // Limited to the code step, so a keypad elsewhere in the page can't make the key ambiguous.
      for (const chiffre of CODE_EQUIPE_EXEMPLE)
        await page.locator(`[data-etape="code"] [data-touche="${chiffre}"]`).tap();
      await page.getByRole("button", { name: "Nouveau" }).tap();
      const depart = page.locator("[data-feuille-commencer]");
      await depart.getByRole("button", { name: /^Température de départ/ }).tap();
      const pave = page.locator("[data-feuille-pave]");
      // The two taps enter 68, the starting temperature.
      for (const touche of ["6", "8"]) await pave.locator(`[data-touche="${touche}"]`).tap();
      await pave.getByRole("button", { name: "Valider" }).tap();
      await depart.getByRole("button", { name: "Commencer" }).tap();
      // The message has to be seen first; otherwise the later check that it is hidden would pass
      // without it ever having shown.
      await expect(page.getByText("Relevé n° 1 commencé.")).toBeVisible();

      await page
        .locator("[data-releve-processus][data-etat='enAttente']")
        .getByRole("button", { name: "Terminer" })
        .tap();
      const fin = page.locator("[data-feuille-terminer]");
      // The screen's message goes when the sheet opens.
      await expect(page.getByText("Relevé n° 1 commencé.")).toBeHidden({ timeout: 2000 });
      // Exact, so that a longer name containing the same word isn't matched.
      const terminer = fin.getByRole("button", { name: "Terminer", exact: true });
      // The end temperature is what the button waits for: it is expected to be enabled once 8 is
      // entered.
      await fin.locator('[data-touche="8"]').tap();
      await expect(terminer).toBeEnabled();
      // On a phone the finish sheet is scaled down whole: the button is in view under its content.
      await expect(terminer).toBeInViewport();
      // Once the sheet has slid in, what a finger at the button's centre touches is the button itself.
      await expect
        .poll(() =>
          terminer.evaluate((bouton) => {
            const r = bouton.getBoundingClientRect();
            const sous = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
            // A hit on a child of the button, such as its label, counts as the button. Otherwise
            // the start of the covering element's HTML is returned, so a failure names what lies
            // on top; "rien" means that nothing was found at that point.
            return bouton.contains(sous) ? "le bouton" : (sous?.outerHTML.slice(0, 120) ?? "rien");
          }),
        )
        .toBe("le bouton");
      await terminer.tap();
      // The finished record leaves the waiting state, which proves that the tap reached the
      // button.
      await expect(page.locator("[data-releve-processus][data-etat='enAttente']")).toHaveCount(0);
    });
  });
}
