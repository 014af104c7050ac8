import { expect, type Locator, type Page, test } from "@playwright/test";
import { catalogueIsole } from "../src/l10n/isolats.ts";
import { TextesAr } from "../src/l10n/textes_ar.ts";
import { TextesUr } from "../src/l10n/textes_ur.ts";
import { ouvrirEnTantQuAwa } from "./acces_direct.ts";
import { seConnecter } from "./outils.ts";

test.beforeEach(async ({ request }) => {
  await request.post("/api/__reinitialiser");
});

/** Opens the checklist as Awa, who identifies with her code. */
async function ouvrirLaChecklistEnTantQuAwa(page: Page) {
  await ouvrirEnTantQuAwa(page, "Checklist d'hygiène");
  await expect(
    page.locator("[data-qui-est-identifie='membre']").getByText("Awa Diallo", { exact: true }),
  ).toBeVisible();
}

async function boite(l: Locator) {
  const b = await l.boundingBox();
  if (!b) throw new Error("not laid out");
  return b;
}

// The catalogue as a right-to-left screen reads it: a value put into a message comes isolated.
const LANGUES = [
  { code: "ar", nom: "العربية", t: catalogueIsole(new TextesAr()) },
  { code: "ur", nom: "اردو", t: catalogueIsole(new TextesUr()) },
];

for (const { code, nom, t } of LANGUES) {
  test(`${code}: la langue choisie par l'équipier met l'interface de droite à gauche`, async ({ page }) => {
    await seConnecter(page);
    await expect(page.locator("html")).toHaveAttribute("dir", "ltr");
    await ouvrirLaChecklistEnTantQuAwa(page);

    // Awa takes her language with the button of the identified-member strip.
    await page.getByRole("button", { name: "Langue\u00a0: Français" }).click();
    await page.getByRole("button", { name: nom }).click();
    await expect(page.locator("html")).toHaveAttribute("lang", code);
    await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
    await expect(page.getByRole("button", { name: t.langueBouton(nom) })).toBeVisible();

    // The function header: back at the right end, the menu at the left end.
    const entete = page.locator("[data-entete-fonction]");
    const retour = entete.getByRole("button", { name: t.retour });
    const menu = entete.getByRole("button", { name: t.enteteMenu });
    const [e, r, m] = [await boite(entete), await boite(retour), await boite(menu)];
    expect(e.x + e.width - (r.x + r.width)).toBeLessThan(16);
    expect(m.x - e.x).toBeLessThan(40);
    expect(r.x).toBeGreaterThan(m.x);

    // Back on the Today tab, still in her language: the tabs run from the right.
    await retour.click();
    const barre = page.locator("[data-barre-navigation]");
    await expect(barre.getByText(t.ongletAujourdhui)).toBeVisible();
    const onglets = ["aujourdhui", "dossier", "notifications", "profil"].map((o) =>
      barre.locator(`[data-onglet='${o}']`),
    );
    const x = await Promise.all(onglets.map(async (o) => (await boite(o)).x));
    expect([...x].sort((a, b) => b - a)).toEqual(x);
    const [b, premier] = [await boite(barre), await boite(onglets[0]!)];
    expect(b.x + b.width - (premier.x + premier.width)).toBeLessThan(2);
  });

  test(`${code}: l'appareil réglé dans cette langue démarre de droite à gauche`, async ({ page }) => {
    await page.addInitScript((langue) => {
      localStorage.setItem("CapacitorStorage.salvanor_langue", langue);
    }, code);
    await page.goto("/");
    await expect(page.locator("html")).toHaveAttribute("lang", code);
    await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
    await expect(page.getByRole("button", { name: t.connexionSeConnecter }).first()).toBeVisible();
  });
}
