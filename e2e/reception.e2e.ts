// A delivery received with an anomaly, on a touch phone: the Reception tile, the form, the anomaly
// switch and its sheet, the record sent by the identified member, then the history and what the local
// service keeps.
import { type APIRequestContext, expect, test } from "@playwright/test";
import { feuilleDuHaut, ouvrirEnTantQuAwa, taperSurLePave } from "./acces_direct.ts";
import { entetesDuProprietaire, ouvrirLaDemonstrationAuDoigt, scripterPanne } from "./outils.ts";

// The tests expect two deliveries at the start, which supposes a service put back to its sample
// data. This hook also runs before the one declared inside the group further down.
test.beforeEach(async ({ request }) => {
  await request.post("/api/__reinitialiser");
});

// Applies to every test of the file. `hasTouch` is required by the `tap()` calls, which fail in a
// context without touch support.
test.use({ viewport: { width: 412, height: 915 }, hasTouch: true, isMobile: true });

/** The deliveries the local service lists for the sample establishment, newest first. */
async function receptionsDuService(request: APIRequestContext) {
  // The `request` fixture does not share the page's session, so the owner's headers have to be
  // sent explicitly.
  const r = await request.get("/api/releves/reception", { headers: await entetesDuProprietaire(request) });
  expect(r.status()).toBe(200);
  const { jours } = (await r.json()) as { jours: { receptions: Record<string, unknown>[] }[] };
  // The service groups deliveries by day; flattening keeps the order of the days and the order
  // within each, so the first element is the first delivery of the first day listed.
  return jours.flatMap((j) => j.receptions);
}

test("une livraison reçue avec une anomalie : la feuille du problème, la signature, puis « Problème signalé » dans l'historique", async ({
  page,
  request,
}) => {
  await ouvrirLaDemonstrationAuDoigt(page);
  await ouvrirEnTantQuAwa(page, "Réception");
  await expect(page.locator("[data-ligne-reception]")).toHaveCount(2);

  await page.getByRole("button", { name: "Nouveau" }).tap();
  const formulaire = page.locator("[data-formulaire-reception]");
  // The form marks itself when its lists have been read; opening the supplier list before that
  // could show it without the server's names.
  await expect(formulaire).toHaveAttribute("data-listes-lues", "oui");

  // The supplier from the server's list, the witness product typed.
  await formulaire.locator('[data-ligne-de-flux="fournisseur"] button').tap();
  await page.locator("[data-feuille-liste]").getByText("Primeurs du Marché").tap();
  await expect(formulaire.locator('[data-ligne-de-flux="fournisseur"]')).toContainText("Primeurs du Marché");
  await formulaire.locator('[data-ligne-de-flux="produit"] button').tap();
  await feuilleDuHaut(page).getByRole("textbox").fill("Fraises");
  await feuilleDuHaut(page).getByRole("button", { name: "Valider" }).tap();
  await expect(formulaire.locator('[data-ligne-de-flux="produit"]')).toContainText("Fraises");

  // The temperature as measured at the door.
  await formulaire.locator('[data-ligne-de-flux="temperature"] button').tap();
  // The value is typed with a decimal comma, shown as "9,5 °C" in the form, and must reach the
  // service as the number 9.5, which the last check of this test compares.
  await taperSurLePave(page, "9,5");
  await page.locator("[data-feuille-pave]").getByRole("button", { name: "Valider" }).tap();
  await expect(formulaire.locator('[data-ligne-de-flux="temperature"]')).toContainText("9,5\u00a0°C");

  // The anomaly switch opens its sheet at once; what was wrong and what was done.
  await formulaire.locator('[data-ligne-de-flux="anomalie-interrupteur"] input').tap();
  const anomalie = page.locator("[data-feuille-anomalie]");
  await expect(anomalie.getByRole("heading", { name: "Il y a un problème" })).toBeVisible();
  await expect(anomalie.locator("[data-note-obligatoire]")).toHaveText("obligatoire");
  // The two texts go separate ways: this one appears in the form and in the history line, while
  // the comment below is checked only in what the service stored.
  await anomalie.getByRole("textbox", { name: "Non-conformité" }).fill("Barquettes écrasées");
  await anomalie.getByRole("textbox", { name: "Commentaire" }).fill("Refusé au livreur");
  await anomalie.getByRole("button", { name: "Valider" }).tap();
  await expect(anomalie).toBeHidden();
  await expect(formulaire.locator("[data-anomalie-mot]")).toHaveText("Oui");
  await expect(formulaire.locator('[data-ligne-de-flux="anomalie"]')).toContainText("Barquettes écrasées");

  // Sent under Awa's identification: the page closes on the history, the new delivery on top.
  await formulaire.getByRole("button", { name: "Valider" }).tap();
  await expect(formulaire).toBeHidden();
  // `\W*` lets invisible direction marks stand around the name and the time. The pattern has no
  // end anchor, so text may follow the time.
  await expect(page.getByText(/^C'est enregistré\. Signé \W*Awa Diallo\W*, à \W*\d\d:\d\d/)).toBeVisible();
  const lignes = page.locator("[data-ligne-reception]");
  // The two sample deliveries plus the new one; waiting for this count also ensures that the first
  // line read next belongs to the refreshed list.
  await expect(lignes).toHaveCount(3);
  const nouvelle = lignes.first();
  await expect(nouvelle).toHaveAttribute("data-conforme", "non");
  // The server's texts are isolated (U+2068 … U+2069), so that they keep their direction.
  await expect(nouvelle.locator("[data-titre-reception]")).toHaveText(
    /^\W*Primeurs du Marché\W* · \W*Fraises\W*$/,
  );
  await expect(nouvelle.locator("[data-texte-etat]")).toHaveText(
    /^Problème signalé · \W*Barquettes écrasées\W*$/,
  );

  // What the local service stored.
  const [stockee] = await receptionsDuService(request);
  // Only the listed fields are compared, so others, such as an identifier or a time, may be
  // present without failing the test. An empty list would leave nothing to compare and fail here.
  expect(stockee).toMatchObject({
    fournisseur: "Primeurs du Marché",
    produit: "Fraises",
    temperature: 9.5,
    conforme: false,
    non_conformite: "Barquettes écrasées",
    commentaire: "Refusé au livreur",
    fait_par: "Awa Diallo",
  });
});

// In these tests the service has stored the delivery but the device does not get a usable answer.
// Sending again is then necessary for the user and must not create a second delivery.
test.describe("une livraison dont la réponse se perd après l'enregistrement", () => {
  // Leaves the form filled but not sent, so that each test can set up its own failure before the
  // first press on the button. Only the supplier and the product are entered, with no temperature
  // or anomaly.
  test.beforeEach(async ({ page }) => {
    await ouvrirLaDemonstrationAuDoigt(page);
    await ouvrirEnTantQuAwa(page, "Réception");
    await expect(page.locator("[data-ligne-reception]")).toHaveCount(2);
    await page.getByRole("button", { name: "Nouveau" }).tap();
    const formulaire = page.locator("[data-formulaire-reception]");
    await expect(formulaire).toHaveAttribute("data-listes-lues", "oui");
    await formulaire.locator('[data-ligne-de-flux="fournisseur"] button').tap();
    await page.locator("[data-feuille-liste]").getByText("Primeurs du Marché").tap();
    await formulaire.locator('[data-ligne-de-flux="produit"] button').tap();
    await feuilleDuHaut(page).getByRole("textbox").fill("Fraises");
    await feuilleDuHaut(page).getByRole("button", { name: "Valider" }).tap();
    await expect(formulaire.locator('[data-ligne-de-flux="produit"]')).toContainText("Fraises");
  });

  /** The deliveries of strawberries the service holds. */
  const fraises = async (request: APIRequestContext) =>
    (await receptionsDuService(request)).filter((r) => r.produit === "Fraises");

  test("coupée à mi-corps : renvoyée sous sa clé, la livraison est enregistrée une fois et le formulaire se ferme", async ({
    page,
    request,
  }) => {
    // The failure is limited to one answer, so the second sending gets through. It must be in
    // place before the button is tapped, or the first answer would arrive whole.
    await scripterPanne(page, { methode: "POST", chemin: "/releves/reception", apres: "tronquer", fois: 1 });
    const formulaire = page.locator("[data-formulaire-reception]");
    await formulaire.getByRole("button", { name: "Valider" }).tap();
    // The button was tapped only once: the form has to recover from the cut answer and close
    // without any further action by the user.
    await expect(formulaire).toBeHidden();
    await expect(page.getByText(/^C'est enregistré\. Signé \W*Awa Diallo\W*, à \W*\d\d:\d\d/)).toBeVisible();
    await expect(page.locator("[data-ligne-reception]")).toHaveCount(3);
    // The screen alone could hide a duplicate, so the service is asked as well. Had the resent
    // delivery been stored anew, this list would hold two.
    expect(await fraises(request)).toHaveLength(1);
  });

  test("la connexion tombe avant la réponse : que le navigateur renvoie ou que l'on réessaie, une seule livraison", async ({
    page,
    request,
  }) => {
    await scripterPanne(page, { methode: "POST", chemin: "/releves/reception", apres: "couper", fois: 1 });
    const formulaire = page.locator("[data-formulaire-reception]");
    await formulaire.getByRole("button", { name: "Valider" }).tap();
    const echec = formulaire.getByText("Pas de connexion internet.");
    // Waits for whichever outcome comes first, the connection message or the confirmation, because
    // the test cannot decide whether the browser resends by itself. Without this wait, the
    // immediate visibility check below could run before either is shown.
    await expect(echec.or(page.getByText(/^C'est enregistré\./))).toBeVisible();
    // The browser may send the request again by itself; else the user does.
    if (await echec.isVisible()) await formulaire.getByRole("button", { name: "Valider" }).tap();
    await expect(formulaire).toBeHidden();
    await expect(page.locator("[data-ligne-reception]")).toHaveCount(3);
    // Both paths must end the same way: two sample deliveries and one of strawberries, whether the
    // second request came from the browser or from the user's second tap.
    expect(await fraises(request)).toHaveLength(1);
  });
});
