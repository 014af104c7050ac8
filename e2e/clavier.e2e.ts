import { expect, type Locator, type Page, test } from "@playwright/test";
import { CODE_EQUIPE_EXEMPLE } from "../serveur-local/donnees_equipe.ts";
import { CODE_DEMONSTRATION } from "../serveur-local/donnees_exemple.ts";

/*
 * The main road by keyboard focus alone, as a switch or keyboard user (and TalkBack's focus) walks
 * it: no pointer at all. Each sheet opens with the focus on its heading.
 */

test.beforeEach(async ({ request }) => {
  await request.post("/api/__reinitialiser");
});

/** Moves the focus forward with Tab until it is on `cible`; fails after `maximum` presses. */
async function tabulerJusqua(page: Page, cible: Locator, maximum = 60): Promise<void> {
  for (let i = 0; i < maximum; i++) {
    if (await cible.evaluate((el) => el === document.activeElement).catch(() => false)) return;
    await page.keyboard.press("Tab");
  }
  throw new Error(`le focus n'atteint pas ${cible} en ${maximum} tabulations`);
}

async function activer(page: Page, cible: Locator): Promise<void> {
  await tabulerJusqua(page, cible);
  await page.keyboard.press("Enter");
}

/** The heading that names the top sheet, and that holds the focus. */
async function focusSurLeTitreDeLaFeuille(page: Page, nom: string | RegExp): Promise<void> {
  const feuille = page.getByRole("dialog", { name: nom });
  await expect(feuille).toBeVisible();
  await expect(feuille.getByRole("heading", { name: nom })).toBeFocused();
}

async function taperLeCode(page: Page, feuille: Locator, code: string): Promise<void> {
  for (const chiffre of code) await activer(page, feuille.locator(`[data-touche="${chiffre}"]`));
}

test("démonstration, tuile des températures, code et relevé signé, au clavier seul", async ({ page }) => {
  await page.goto("/");
  await expect(page.locator("[data-ecran-bienvenue]")).toBeVisible();

  // The logo that opens the demonstration is a button for the keyboard too.
  await activer(page, page.getByRole("button", { name: "Ouvrir la démonstration" }));
  const boite = page.getByRole("dialog", { name: "Ouvrir la démonstration" });
  await expect(boite.getByLabel("Ton code")).toBeFocused();
  await page.keyboard.type(CODE_DEMONSTRATION);
  await page.keyboard.press("Enter");
  await expect(page.locator("[data-ecran-aujourdhui]")).toBeVisible();

  // The temperature tile asks who is acting.
  await activer(page, page.getByRole("button", { name: "Températures", exact: true }));
  await focusSurLeTitreDeLaFeuille(page, "Qui es-tu\u202f?");
  await activer(page, page.getByRole("dialog").getByRole("button", { name: /^Awa/ }));
  await focusSurLeTitreDeLaFeuille(page, "Awa Diallo");
  await taperLeCode(page, page.getByRole("dialog"), CODE_EQUIPE_EXEMPLE);

  // The day's actions: the page's heading has the focus.
  await expect(page.locator("[data-entete-fonction] h1")).toHaveText("Températures");
  await expect(page.locator("[data-entete-fonction] h1")).toBeFocused();

  // The fridge of the pass, 0 to 4 °C: Awa is remembered, the sheet opens at the entry.
  await activer(page, page.locator("[data-ligne-a-faire='temperature:2:matin']"));
  const feuille = page.getByRole("dialog");
  await expect(feuille.locator("[data-touche='virgule']")).toBeVisible();
  const titre = feuille.getByRole("heading").first();
  await expect(titre).toBeFocused();
  await expect(feuille).toHaveAccessibleName((await titre.textContent()) ?? "");
  await taperLeCode(page, feuille, "3");
  // What a screen reader hears of the value.
  await expect(feuille.locator("[data-annonce-pave] > span")).toHaveText("3 degrés, conforme");
  // On the first round Tab goes key after key, then the photo, then "Enregistrer": never back to
  // the heading on the way.
  const enregistrer = feuille.getByRole("button", { name: "Enregistrer" });
  for (let i = 0; i < 20 && !(await enregistrer.evaluate((e) => e === document.activeElement)); i++) {
    await page.keyboard.press("Tab");
    await expect(titre).not.toBeFocused();
  }
  await expect(enregistrer).toBeFocused();
  await page.keyboard.press("Enter");

  await focusSurLeTitreDeLaFeuille(page, "C'est noté.");
  await activer(page, page.getByRole("button", { name: "Revenir à ma journée" }));
  await expect(page.locator("[data-ligne-faite='temperature:2:matin']")).toBeVisible();
  // The line that opened the sheet is gone (now done): the focus goes to the page's heading.
  await expect(page.locator("[data-entete-fonction] h1")).toBeFocused();
});
