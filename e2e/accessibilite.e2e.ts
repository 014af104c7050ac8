import { expect, type Page, test } from "@playwright/test";
import { TextesAr } from "../src/l10n/textes_ar.ts";
import { TextesFr } from "../src/l10n/textes_fr.ts";
import type { Textes } from "../src/l10n/textes_membres.ts";
import { fautesDAxe, type Route } from "./axe.ts";
import { ROUTES_D_ENTREE } from "./routes_axe_entree.ts";
import { ROUTES_DE_L_ESPACE } from "./routes_axe_espace.ts";
import { ROUTES_DU_JOUR } from "./routes_axe_jour.ts";

/*
 * axe (WCAG 2.1 A and AA) over every screen of the app, in French and in Arabic, on touch phones
 * 360 and 412 pixels wide. Each road opens one page and walks its screens at 360; each state on the
 * way is checked there, then at 412 (the same page, resized), and the walk goes on: a state's faults
 * are reported with its name and width.
 */

const ROUTES: readonly Route[] = [...ROUTES_D_ENTREE, ...ROUTES_DU_JOUR, ...ROUTES_DE_L_ESPACE];

const LANGUES: readonly { code: string; t: Textes }[] = [
  { code: "fr", t: new TextesFr() },
  { code: "ar", t: new TextesAr() },
];

/** The phones each state is checked on: the walk goes at the first, and each state is seen at both. */
const ECRANS = [
  { width: 360, height: 800 },
  { width: 412, height: 915 },
] as const;

/** Two frames: the layout and the measures that follow a change of size have settled. */
async function deuxImages(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
}

test.beforeEach(async ({ request }) => {
  await request.post("/api/__reinitialiser");
});

test("a contrast the design fixes is left out where it is listed, and fails anywhere else", async ({
  page,
}) => {
  await page.setContent(
    `<!doctype html><html lang="fr"><title>Équipe</title><main><h1>Équipe</h1>
      <div data-avatar="vide" style="color:#5A6E48;background:#DCE3D0">LC</div>
      <p data-pointage="pas_commence" style="color:#96A085;background:#fff">pas encore commencé</p>
      <p id="ailleurs" style="color:#96A085;background:#fff">pas encore commencé</p></main></html>`,
  );
  const fautes = await fautesDAxe(page);
  expect(fautes).toHaveLength(1);
  expect(fautes[0]).toMatch(/^color-contrast/);
  expect(fautes[0]).toContain("#ailleurs");
  expect(fautes[0]).not.toMatch(/data-avatar|data-pointage/);
});

for (const { code, t } of LANGUES) {
  test.describe(`axe, ${code}`, () => {
    test.use({ viewport: ECRANS[0], isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
    for (const route of ROUTES) {
      test(`${code} : ${route.nom}`, async ({ page, request }) => {
        test.setTimeout(240_000);
        const bilan: string[] = [];
        const verifier = async (nom: string) => {
          for (const [i, ecran] of ECRANS.entries()) {
            if (i > 0) {
              await page.setViewportSize(ecran);
              await deuxImages(page);
            }
            const fautes = await fautesDAxe(page);
            if (fautes.length > 0) bilan.push(`« ${nom} » à ${ecran.width} px\n${fautes.join("\n")}`);
          }
          await page.setViewportSize(ECRANS[0]);
          await deuxImages(page);
        };
        await route.marcher({ page, request, langue: code, t, verifier });
        expect(bilan, bilan.join("\n\n")).toEqual([]);
      });
    }
  });
}
