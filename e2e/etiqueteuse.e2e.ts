// The label-maker on the local service's fake printer: a label composed from a traced product,
// printed twice in one stream, where the printer's stored offset does not move it; a printer whose
// cover is open or that cuts the job is not reported as printed; with no printer stored, the label
// goes to the browser's print dialog and the page lives on.
import { expect, type Page, test } from "@playwright/test";
import { TailleEtiquette } from "../src/services/etiquette.ts";
import { ImprimanteTrouvee } from "../src/services/imprimante_trouvee.ts";
import { DecalageDImpression, ReglageDuRouleau } from "../src/services/reglages_imprimante.ts";
import { identifierAwa, seConnecter } from "./outils.ts";

test.beforeEach(async ({ request }) => {
  await request.post("/api/__reinitialiser");
  await request.delete("/api/__imprimante_factice");
});

const CLES = {
  imprimante: "CapacitorStorage.salvanor_imprimante_etiquettes",
  rouleau: "CapacitorStorage.salvanor_rouleau_etiquettes",
  decalage: "CapacitorStorage.salvanor_decalage_etiquettes",
};

/** The print jobs the fake printer received. */
async function travaux(page: Page): Promise<Uint8Array[]> {
  const { travaux: t } = (await (await page.request.get("/api/__imprimante_factice")).json()) as {
    travaux: string[];
  };
  return t.map((b) => new Uint8Array(Buffer.from(b, "base64")));
}

/** Awa on the label-maker with the traced product « Sauce tomate maison » chosen: its print button. */
async function etiquetteDeLaSauceTomate(page: Page) {
  await seConnecter(page);
  await page.getByRole("button", { name: "Étiqueteuse" }).click();
  await identifierAwa(page);
  const ecran = page.locator('[data-ecran="etiqueteuse"]');
  await ecran.locator("[data-bloc-de-lignes]").getByText("Produit", { exact: true }).click();
  await page.getByText("Sauce tomate maison", { exact: true }).click();
  return { ecran, imprimer: ecran.getByRole("button", { name: "Imprimer l'étiquette" }) };
}

/** The first black dot over every raster line of a TD stream (80-byte lines after a 238-byte start). */
function premierBitNoir(flux: Uint8Array): number {
  let premier = Number.POSITIVE_INFINITY;
  for (let p = 238; flux[p] === 0x67; p += 83)
    for (let o = 0; o < 80; o++) {
      const b = flux[p + 3 + o] as number;
      if (b !== 0) premier = Math.min(premier, o * 8 + Math.clz32(b) - 24);
    }
  return premier;
}

test("a label of a traced product, two copies on the stored printer, not moved by the stored offset", async ({
  page,
}) => {
  const { adresse } = (await (await page.request.get("/api/__imprimante_factice")).json()) as {
    adresse: string;
  };
  // The printer found earlier on the printer page: the fake TD-2130N, a 51 × 25 mm die-cut roll, 2 mm right.
  const reglages = {
    [CLES.imprimante]: JSON.stringify(new ImprimanteTrouvee(adresse, 0x64, null, null, false).versJson()),
    [CLES.rouleau]: JSON.stringify(new ReglageDuRouleau(new TailleEtiquette(51, 25), true).versJson()),
    [CLES.decalage]: JSON.stringify(new DecalageDImpression(2, 0).versJson()),
  };
  await page.addInitScript((r) => {
    if (sessionStorage.getItem("reglages-poses")) return;
    for (const [cle, valeur] of Object.entries(r)) localStorage.setItem(cle, valeur);
    sessionStorage.setItem("reglages-poses", "1");
  }, reglages);
  await seConnecter(page);
  await page.getByRole("button", { name: "Étiqueteuse" }).click();
  await identifierAwa(page);
  const ecran = page.locator('[data-ecran="etiqueteuse"]');
  await expect(ecran.getByText("Aperçu de l'étiquette")).toBeVisible();
  await expect(ecran.getByText(/^L'étiquette part directement sur /)).toBeVisible();

  await ecran.locator("[data-bloc-de-lignes]").getByText("Produit", { exact: true }).click();
  await page.getByText("Sauce tomate maison", { exact: true }).click();
  await expect(page.getByTestId("apercu-etiquette")).toContainText("SAUCE TOMATE MAISON");
  await ecran.getByText("Exemplaires", { exact: true }).click();
  const pave = page.locator("[data-feuille-pave]");
  // The sheet opens on the current count, 1: erased, then 2.
  await pave.getByRole("button", { name: "Effacer le dernier chiffre" }).click();
  await pave.locator('[data-touche="2"]').click();
  await pave.locator("button.MuiButton-contained").click();
  await ecran.getByRole("button", { name: "Imprimer l'étiquette" }).click();
  await expect(page.getByText("Étiquette imprimée")).toBeVisible();

  const [deux] = await travaux(page);
  if (!deux) throw new Error("the fake printer received nothing");
  // One stream: its head, then the 51 × 25 mm page (32 bytes of commands, 307 lines of 83 bytes) twice,
  // each closed by its end of page.
  const pageTd = 32 + 307 * 83;
  expect(deux.length).toBe(206 + 2 * (pageTd + 1));
  expect(deux[206 + pageTd]).toBe(0x0c);
  expect(deux.at(-1)).toBe(0x1a);

  // The offset set back to none: the same label lands at the same place (the label-maker applies none).
  await page.evaluate(
    (cle) => localStorage.setItem(cle, JSON.stringify({ horizontal_mm: 0, vertical_mm: 0 })),
    CLES.decalage,
  );
  await ecran.getByText("Exemplaires", { exact: true }).click();
  await pave.getByRole("button", { name: "Effacer le dernier chiffre" }).click();
  await pave.locator('[data-touche="1"]').click();
  await pave.locator("button.MuiButton-contained").click();
  await ecran.getByRole("button", { name: "Imprimer l'étiquette" }).click();
  await expect.poll(async () => (await travaux(page)).length).toBe(2);
  const [, droit] = await travaux(page);
  expect(droit?.length).toBe(206 + pageTd + 1);
  expect(premierBitNoir(droit as Uint8Array)).toBe(premierBitNoir(deux));
});

test("a printer with its cover open, one that cuts the job, one with die-cut labels of another length, one that runs out of roll while printing: none is reported as printed", async ({
  page,
}) => {
  const { adresse } = (await (await page.request.get("/api/__imprimante_factice")).json()) as {
    adresse: string;
  };
  const regler = (corps: object) => page.request.patch("/api/__imprimante_factice", { data: corps });
  await regler({ etat: "capotOuvert" });
  await page.addInitScript(
    ([cle, valeur]) => localStorage.setItem(cle as string, valeur as string),
    [CLES.imprimante, JSON.stringify(new ImprimanteTrouvee(adresse, 0x64, null, null, false).versJson())],
  );
  const { ecran, imprimer } = await etiquetteDeLaSauceTomate(page);
  await imprimer.click();
  const souci = ecran.getByTestId("formulaire-souci");
  await expect(souci).toHaveText("Le capot de l'imprimante est ouvert. Referme-le bien, puis réessaie.");
  expect(await travaux(page)).toEqual([]);

  // The cover closed, the printer now gives up after 4 KB of the job.
  await regler({ etat: "prete", coupe_apres_octets: 4096 });
  await imprimer.click();
  await expect(souci).toHaveText("La liaison s'est coupée pendant l'envoi. Réessaie.");
  await expect(page.getByText("Étiquette imprimée")).toBeHidden();

  // Die-cut 62 × 29 labels where the label is 62 × 40: nothing sent, both sizes told.
  await regler({
    coupe_apres_octets: null,
    largeur_rouleau_mm: 62,
    longueur_rouleau_mm: 29,
    predecoupe: true,
  });
  await imprimer.click();
  await expect(souci).toHaveText(
    "L'imprimante a un rouleau de 62 × 29 mm, l'étiquette est prévue pour 62 × 40 mm. Mets le bon rouleau, ou cherche à nouveau l'imprimante dans « Mon imprimante d'étiquettes ».",
  );
  await expect(page.getByText("Étiquette imprimée")).toBeHidden();

  // The right roll, but the printer reports the end of it once it has taken the job.
  await regler({ longueur_rouleau_mm: 40, apres_travail: "finDuRouleau" });
  await imprimer.click();
  await expect(souci).toHaveText(
    "L'imprimante n'a plus de rouleau. Mets un rouleau d'étiquettes, puis réessaie.",
  );
  await expect(page.getByText("Étiquette imprimée")).toBeHidden();

  await regler({ apres_travail: "imprimee" });
  await imprimer.click();
  await expect(page.getByText("Étiquette imprimée")).toBeVisible();
  await expect(souci).toBeHidden();
});

test("with no printer stored, the label goes to the browser's print dialog, drawn as an image, and the page lives on", async ({
  page,
}) => {
  let plantee = false;
  page.on("crash", () => {
    plantee = true;
  });
  // Counts the print dialogs opened, from whatever frame.
  await page.addInitScript(() => {
    const imprimer = window.print.bind(window);
    window.print = () => {
      const haut = window.top as unknown as { __impressions?: number };
      haut.__impressions = (haut.__impressions ?? 0) + 1;
      imprimer();
    };
  });
  const { ecran, imprimer } = await etiquetteDeLaSauceTomate(page);
  await imprimer.click();

  const cadre = page.locator('iframe[title="Sauce tomate maison"]');
  await expect(cadre).toHaveCount(1);
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __impressions?: number }).__impressions ?? 0))
    .toBe(1);
  // One A4 page, its image drawn and decoded.
  const image = cadre.contentFrame().locator("img");
  await expect(image).toHaveCount(1);
  const { largeur, naturelle } = await image.evaluate((i: HTMLImageElement) => ({
    largeur: i.style.width,
    naturelle: i.naturalWidth,
  }));
  expect(Number.parseFloat(largeur)).toBeCloseTo((210 * 72) / 25.4, 2);
  expect(naturelle).toBeGreaterThan(1000);
  await expect(imprimer).toBeEnabled();
  await expect(ecran.getByTestId("formulaire-souci")).toBeHidden();
  expect(plantee).toBe(false);
  expect(await travaux(page)).toEqual([]);
});
