// A dispatch out of norm, on a touch phone: the service asks for a corrective action the device did
// not know of (the switch was turned on elsewhere), refuses with "Hors norme", the corrective-actions
// sheet answers it and the dispatch is sent again; a dismissed sheet leaves the refusal on the form.
import { type APIRequestContext, expect, test } from "@playwright/test";
import { feuilleDuHaut, ouvrirEnTantQuAwa, taperSurLePave } from "./acces_direct.ts";
import { entetesDuProprietaire, ouvrirLaDemonstrationAuDoigt } from "./outils.ts";

test.beforeEach(async ({ request }) => {
  await request.post("/api/__reinitialiser");
});

test.use({ viewport: { width: 412, height: 915 }, hasTouch: true, isMobile: true });

/** The owner's requests to the local service. */
async function proprietaire(request: APIRequestContext) {
  const headers = await entetesDuProprietaire(request);
  return {
    actionObligatoire: async (actif: boolean) => {
      const r = await request.patch("/api/configuration/controle_expedition", {
        data: { action_corrective_obligatoire: actif },
        headers,
      });
      expect(r.status()).toBe(200);
    },
    expeditions: async () => {
      const r = await request.get("/api/releves/expedition", { headers });
      const { jours } = (await r.json()) as { jours: { expeditions: Record<string, unknown>[] }[] };
      return jours.flatMap((j) => j.expeditions);
    },
  };
}

const REFUS = "Hors norme : dis ce qui a été fait, c'est obligatoire.";

test("une expédition hors norme : le refus « Hors norme », l'action corrective choisie, le renvoi, puis la carte dans l'historique", async ({
  page,
  request,
}) => {
  const service = await proprietaire(request);
  // The device reads the switch off with the history; the service has it on again when the dispatch goes.
  await service.actionObligatoire(false);
  await ouvrirLaDemonstrationAuDoigt(page);
  await ouvrirEnTantQuAwa(page, "Expéditions");
  const cartes = page.locator("[data-carte-expedition]");
  await expect(cartes).toHaveCount(1);
  await page.getByRole("button", { name: "Nouveau" }).tap();
  const formulaire = page.locator("[data-formulaire-expedition]");
  await expect(formulaire).toHaveAttribute("data-listes-lues", "oui");
  await service.actionObligatoire(true);

  await formulaire.locator('[data-ligne-de-flux="site"] button').tap();
  await page.locator("[data-feuille-liste]").getByText("Cantine de la mairie").tap();
  await expect(formulaire.locator('[data-ligne-de-flux="site"]')).toContainText("Cantine de la mairie");
  await formulaire.locator('[data-ligne-de-flux="produit"] button').tap();
  await feuilleDuHaut(page).getByRole("textbox").fill("Blanquette");
  await feuilleDuHaut(page).getByRole("button", { name: "Valider" }).tap();
  await expect(formulaire.locator('[data-ligne-de-flux="produit"]')).toContainText("Blanquette");

  // 12 °C lies between the two norms: marked, but the device asks for no action.
  await formulaire.locator('[data-ligne-de-flux="temperature"] button').tap();
  await taperSurLePave(page, "12");
  await page.locator("[data-feuille-pave]").getByRole("button", { name: "Valider" }).tap();
  await expect(formulaire.locator('[data-ligne-de-flux="temperature"]')).toContainText(
    /12\s°C\W* · Hors norme/,
  );
  await expect(formulaire.locator('[data-ligne-de-flux="action"]')).toHaveCount(0);

  // The refusal opens the corrective actions; dismissed, the refusal stays and nothing is stored.
  const valider = formulaire.getByRole("button", { name: "Valider" });
  await valider.tap();
  const actions = page.locator("[data-feuille-actions-correctives]");
  await expect(actions.getByText("Produits jetés")).toBeVisible();
  await page.goBack();
  await expect(actions).toBeHidden();
  await expect(formulaire.getByTestId("formulaire-souci")).toHaveText(REFUS);
  expect(await service.expeditions()).toHaveLength(1);

  // Again: this time an action is chosen, and the dispatch goes with it.
  await valider.tap();
  await actions.getByText("Produits jetés").tap();
  await expect(formulaire).toBeHidden();
  await expect(page.getByText(/^Expédition notée · /)).toBeVisible();
  await expect(cartes).toHaveCount(2);
  const nouvelle = cartes.first();
  await expect(nouvelle.locator("[data-site-expedition]")).toHaveText("Cantine de la mairie");
  await expect(nouvelle.locator("[data-texte-etat]")).toHaveText(
    /^Non conforme — \W*produit à 12\u00a0°C\W*$/,
  );
  await expect(nouvelle.locator("[data-action-expedition]")).toHaveText(
    /^Action corrective\u00a0: \W*Produits jetés\W*$/,
  );

  const [stockee] = await service.expeditions();
  expect(stockee).toMatchObject({
    site: "Cantine de la mairie",
    produit: "Blanquette",
    temperature_produit: 12,
    conforme: false,
    raison: "produit à 12 °C",
    action_corrective: "Produits jetés",
    fait_par: "Awa Diallo",
  });
});
