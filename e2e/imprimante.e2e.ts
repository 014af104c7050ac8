/*
 * Drives the label printer page against the local service's fake printer, checking both what the
 * page says and the bytes that reach the printer. Each test logs in, finds and stores the printer,
 * then presses the test-label button. The fake printer is state held by the service and shared
 * between tests: its reported condition is set over HTTP and its jobs are read back in order of
 * arrival. The first test compares two prints of one label to measure the offset; the second
 * expects no job at all until the printer is put right.
 */
import { expect, type Page, test } from "@playwright/test";
import { CODE_DIRECTION_EXEMPLE } from "../serveur-local/donnees_exemple.ts";
import { seConnecter } from "./outils.ts";

test.beforeEach(async ({ request }) => {
  await request.post("/api/__reinitialiser");
  // The tests read jobs by position or count them, so each must start with none left from the one
  // before.
  await request.delete("/api/__imprimante_factice");
});

/** The owner logs in, passes the management lock and opens the printer page from the Profile. */
async function ouvrirMonImprimante(page: Page) {
  await seConnecter(page);
  await page.locator("[data-onglet='profil']").click();
  for (const chiffre of CODE_DIRECTION_EXEMPLE) await page.locator(`[data-touche="${chiffre}"]`).click();
  await page.getByRole("button", { name: "Ouvrir le Profil" }).click();
  await page.getByText("Mon imprimante d'étiquettes").click();
  await expect(page.locator("[data-ecran-mon-imprimante]")).toBeVisible();
}

/** The print jobs the local service's fake printer received, as bytes. */
async function travaux(page: Page): Promise<Uint8Array[]> {
  const reponse = await page.request.get("/api/__imprimante_factice");
  const { travaux: t } = (await reponse.json()) as { travaux: string[] };
  return t.map((b) => new Uint8Array(Buffer.from(b, "base64")));
}

/** The first bit set, over every raster line of a stream (80-byte lines after a 238-byte start). */
function premierBitNoir(flux: Uint8Array): number {
  // Stays infinite when no line carries ink, so a blank label fails the comparisons below.
  let premier = Number.POSITIVE_INFINITY;
  // Each line takes 83 bytes, a 3-byte header starting with 0x67 and 80 of dots; the closing 0x1a
  // ends the loop.
  for (let p = 238; flux[p] === 0x67; p += 83)
    for (let o = 0; o < 80; o++) {
      const b = flux[p + 3 + o] as number;
      // clz32 counts over 32 bits, so 24 is taken off to get the bit's place in its byte: 0x10
      // gives 27 - 24 = 3, and in byte 2 that is dot 19.
      if (b !== 0) premier = Math.min(premier, o * 8 + Math.clz32(b) - 24);
    }
  return premier;
}

test("the printer page finds the fake printer, stores it, sets roll and offset, and prints the test label", async ({
  page,
}) => {
  const ecran = page.locator("[data-ecran-mon-imprimante]");
  await ouvrirMonImprimante(page);
  await expect(ecran.getByText("Aucune imprimante", { exact: true })).toBeVisible();

  await ecran.getByRole("button", { name: "Chercher mon imprimante" }).click();
  const trouvee = ecran.locator("[data-cle^='trouvee-']");
  await expect(trouvee).toHaveCount(1, { timeout: 30_000 });
  await expect(trouvee).toContainText("Brother TD-2130N");
  await trouvee.click();
  await expect(
    ecran.getByText("C'est réglé. Tes étiquettes partent maintenant sur cette imprimante."),
  ).toBeVisible();

  // The roll: 51 × 25 mm die-cut.
  await ecran.locator("[data-cle='rouleau']").click();
  await page.locator("[data-feuille-liste]").getByText("51 × 25 mm").click();
  await expect(ecran.locator("[data-cle='rouleau']")).toContainText("51 × 25 mm · Étiquettes prédécoupées");

  // Two millimetres to the right, then the test label.
  await ecran.locator("[data-cle='decalage-droite']").click();
  // Waiting for 1 mm before the second press makes sure the first one has been counted.
  await expect(ecran.locator("[data-cle='decalage-etat']")).toContainText("1 mm sur la largeur");
  await ecran.locator("[data-cle='decalage-droite']").click();
  await expect(ecran.locator("[data-cle='decalage-etat']")).toContainText(
    "2 mm sur la largeur, 0 mm sur la hauteur",
  );
  await ecran.locator("[data-cle='decalage-tester']").click();
  await expect(ecran.getByText("Étiquette d'essai envoyée. Regarde si elle est sortie.")).toBeVisible();

  const [decale] = await travaux(page);
  if (!decale) throw new Error("the fake printer received nothing");
  // Invalidate, initialise, raster mode, then the die-cut 51 × 25 mm page: 602 × 295 dots + 12 blank lines.
  expect(Array.from(decale.slice(0, 200))).toEqual(new Array(200).fill(0));
  expect(Array.from(decale.slice(200, 206))).toEqual([0x1b, 0x40, 0x1b, 0x69, 0x61, 0x01]);
  // The roll's 51 and 25 mm are followed by the line count, low byte first: 0x33 + 0x01 × 256 =
  // 307, which is 295 + 12.
  expect(Array.from(decale.slice(206, 219))).toEqual([
    0x1b, 0x69, 0x7a, 0xce, 0x0b, 51, 25, 0x33, 0x01, 0, 0, 0, 0,
  ]);
  expect(decale.at(-1)).toBe(0x1a);
  // 206 opening bytes, 32 for the page's settings, 307 full lines of 83 and one closing byte make
  // 25,720.
  expect(decale.length).toBe(206 + 32 + 307 * 83 + 1);

  // Back to no offset: the same label lands 24 dots (2 mm) further left.
  await ecran.locator("[data-cle='decalage-zero']").click();
  await expect(ecran.locator("[data-cle='decalage-etat']")).toHaveText("Aucun décalage réglé");
  await ecran.locator("[data-cle='decalage-tester']").click();
  // The first print's success message may still be showing, so the job count is what tells that
  // the second has arrived.
  await expect.poll(async () => (await travaux(page)).length).toBe(2);
  const [, droit] = await travaux(page);
  // 602 dots over 51 mm is about 11.8 per mm, so 2 mm is 23.6, rounded to 24. Subtracting the two
  // prints cancels the label's own margin.
  expect(premierBitNoir(decale) - premierBitNoir(droit as Uint8Array)).toBe(24);
  // Centred on the 640-dot head: a 602-dot image starts at bit 19; the ink lies inside it.
  expect(premierBitNoir(droit as Uint8Array)).toBeGreaterThan(19);
});

test("the test label asks the printer's status first: a printer in trouble is sent nothing and the page says what to do", async ({
  page,
}) => {
  const ecran = page.locator("[data-ecran-mon-imprimante]");
  await ouvrirMonImprimante(page);
  await ecran.getByRole("button", { name: "Chercher mon imprimante" }).click();
  const trouvee = ecran.locator("[data-cle^='trouvee-']");
  await expect(trouvee).toHaveCount(1, { timeout: 30_000 });
  await trouvee.click();
  await expect(ecran.locator("[data-cle='imprimante-memorisee']")).toBeVisible();

  // No roll is chosen in this test, so the messages compare against 62 × 40 mm. The fifth case has
  // the right width and only the wrong length.
  const etats: [Record<string, unknown>, string][] = [
    [{ etat: "sansRouleau" }, "L'imprimante n'a plus de rouleau."],
    [{ etat: "capotOuvert" }, "Le capot de l'imprimante est ouvert."],
    [{ etat: "enErreur" }, "L'imprimante signale une erreur."],
    [
      { etat: "prete", largeur_rouleau_mm: 29 },
      "L'imprimante a un rouleau de 29 mm, l'étiquette est prévue pour 62 × 40 mm.",
    ],
    [
      { etat: "prete", largeur_rouleau_mm: 62, longueur_rouleau_mm: 29, predecoupe: true },
      "L'imprimante a un rouleau de 62 × 29 mm, l'étiquette est prévue pour 62 × 40 mm.",
    ],
    [{ etat: "erreurSansDetail", largeur_rouleau_mm: 0 }, "L'imprimante signale une erreur."],
  ];
  for (const [reglage, message] of etats) {
    const r = await page.request.patch("/api/__imprimante_factice", { data: reglage });
    expect(r.status()).toBe(204);
    await ecran.locator("[data-cle='decalage-tester']").click();
    // Neighbouring cases expect different messages, so one left over from the previous round
    // cannot satisfy this wait.
    await expect(ecran.locator("[data-cle='imprimante-souci']")).toContainText(message);
    await expect(ecran.locator("[data-cle='imprimante-fait']")).toHaveCount(0);
  }
  // Checked after all the refusals, so a job sent in any round would show here.
  expect(await travaux(page)).toEqual([]);

  // Put right, the same button prints.
  await page.request.delete("/api/__imprimante_factice");
  await ecran.locator("[data-cle='decalage-tester']").click();
  await expect(ecran.getByText("Étiquette d'essai envoyée. Regarde si elle est sortie.")).toBeVisible();
  expect(await travaux(page)).toHaveLength(1);
});
