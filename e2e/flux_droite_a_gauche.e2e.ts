// The goods-flow screens in Arabic on a touch phone: each temperature keeps its number before its
// unit on screen ("9,5 °C", never "C° 9,5"), the plate keeps its dashes on one line, and nothing
// pushes the page sideways.
import { expect, type Locator, type Page, test } from "@playwright/test";
import { demarrerEnDemonstration, ouvrirEnTantQuAwa, taperSurLePave } from "./acces_direct.ts";

test.beforeEach(async ({ request }) => {
  await request.post("/api/__reinitialiser");
});

test.use({ viewport: { width: 360, height: 800 }, hasTouch: true, isMobile: true });

/**
 * The temperatures written in the element's text ("-1,5 °C", "4 °C"), each with whether it reads
 * left to right on screen: the minus, the digits, the degree sign, then the C.
 */
async function temperaturesALEcran(element: Locator): Promise<{ texte: string; dansLOrdre: boolean }[]> {
  return element.evaluate((el) => {
    const lues: { texte: string; dansLOrdre: boolean }[] = [];
    const marche = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let n = marche.nextNode(); n; n = marche.nextNode()) {
      const noeud = n;
      const x = (i: number) => {
        const r = document.createRange();
        r.setStart(noeud, i);
        r.setEnd(noeud, i + 1);
        return r.getBoundingClientRect().x;
      };
      const s = noeud.textContent ?? "";
      for (const m of s.matchAll(/(-?)(\d+(?:,\d+)?)[\u00a0 ]°C/g)) {
        const debut = m.index;
        const chiffre = debut + m[1]!.length;
        const degre = chiffre + m[2]!.length + 1;
        const positions = [...(m[1] ? [x(debut)] : []), x(chiffre), x(degre), x(degre + 1)];
        lues.push({ texte: m[0], dansLOrdre: positions.every((p, i) => i === 0 || positions[i - 1]! < p) });
      }
    }
    return lues;
  });
}

async function lesTemperaturesSeLisent(element: Locator, attendues: string[]) {
  const lues = await temperaturesALEcran(element);
  expect(lues.map((l) => l.texte.replace("\u00a0", " "))).toEqual(attendues);
  expect(lues.filter((l) => !l.dansLOrdre)).toEqual([]);
}

/** A value typed on the keypad of the open sheet, then validated. */
async function taperEtValider(page: Page, touches: string) {
  await taperSurLePave(page, touches);
  await page.locator("[data-feuille-pave] button.MuiButton-contained").tap();
}

async function largeurDeLaPage(page: Page) {
  return page.evaluate(() => document.documentElement.scrollWidth);
}

test("en arabe, réception et expédition gardent chaque nombre devant son unité", async ({
  page,
  request,
}) => {
  await demarrerEnDemonstration(page, request, "ar");
  await expect(page.locator("html")).toHaveAttribute("dir", "rtl");

  await ouvrirEnTantQuAwa(page, "Réception");
  const salades = page.locator("[data-ligne-reception]").first();
  await lesTemperaturesSeLisent(salades.locator("[data-details-reception]"), ["9,5 °C"]);
  await page.locator("[data-bouton-nouveau] button").tap();
  const reception = page.locator("[data-formulaire-reception]");
  await reception.locator('[data-ligne-de-flux="temperature"] button').tap();
  await taperEtValider(page, "-1,5");
  await lesTemperaturesSeLisent(reception.locator('[data-ligne-de-flux="temperature"]'), ["-1,5 °C"]);
  expect(await largeurDeLaPage(page)).toBe(360);
  await page.goBack();
  await page.goBack();

  await ouvrirEnTantQuAwa(page, "Expéditions");
  await lesTemperaturesSeLisent(page.locator("[data-norme]"), ["4 °C", "63 °C", "4 °C"]);
  const carte = page.locator("[data-carte-expedition]").first();
  await lesTemperaturesSeLisent(carte.locator("[data-temperatures-expedition]"), ["3 °C", "2,5 °C"]);
  // The plate stands on one line.
  const lignesDeLaPlaque = await carte
    .locator("[data-transport-expedition] span")
    .evaluate((e) => new Set([...e.getClientRects()].map((r) => Math.round(r.top))).size);
  expect(lignesDeLaPlaque).toBe(1);
  await page.locator("[data-bouton-nouveau] button").tap();
  const expedition = page.locator("[data-formulaire-expedition]");
  await expedition.locator('[data-ligne-de-flux="camion"] button').tap();
  await taperEtValider(page, "-2");
  await lesTemperaturesSeLisent(expedition.locator('[data-ligne-de-flux="camion"]'), ["-2 °C"]);
  expect(await largeurDeLaPage(page)).toBe(360);
});
