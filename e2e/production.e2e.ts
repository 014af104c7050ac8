import { expect, type Page, test } from "@playwright/test";
import { CODE_DIRECTION_EXEMPLE } from "../serveur-local/donnees_exemple.ts";
import { identifierAwa, messageMontre, noterLesMessages, seConnecter } from "./outils.ts";

test.beforeEach(async ({ request }) => {
  await request.post("/api/__reinitialiser");
  await request.delete("/api/__imprimante_factice");
});

/** The local service's fake printer: its address and the print jobs it received, as bytes. */
async function imprimanteFactice(page: Page): Promise<{ adresse: string; travaux: Uint8Array[] }> {
  const r = (await (await page.request.get("/api/__imprimante_factice")).json()) as {
    adresse: string;
    travaux: string[];
  };
  return { adresse: r.adresse, travaux: r.travaux.map((b) => new Uint8Array(Buffer.from(b, "base64"))) };
}

/** How many times `motif` stands in `octets`. */
function occurrences(octets: Uint8Array, motif: readonly number[]): number {
  let n = 0;
  for (let i = 0; i + motif.length <= octets.length; i++) if (motif.every((o, j) => octets[i + j] === o)) n++;
  return n;
}

/** The Production tile, then Awa identified with her code. */
async function ouvrirLaProduction(page: Page) {
  await page.locator('[data-grille-du-jour] [aria-label="Production"]').click();
  await expect(page.getByRole("heading", { name: "Qui es-tu\u202f?" })).toBeVisible();
  await identifierAwa(page);
  await expect(page.getByRole("heading", { name: "Production", level: 1 })).toBeVisible();
  await expect(
    page.locator("[data-qui-est-identifie='membre']").getByText("Awa Diallo", { exact: true }),
  ).toBeVisible();
}

test("une production avec le lot d'un ingrédient, son étiquette en deux exemplaires, puis son annulation sous le code direction", async ({
  page,
}) => {
  // The device keeps the local service's fake printer as its label printer.
  const { adresse } = await imprimanteFactice(page);
  await page.addInitScript((a) => {
    localStorage.setItem(
      "CapacitorStorage.salvanor_imprimante_etiquettes",
      JSON.stringify({ adresse: a, code_modele: 0x64, support_predecoupe: false }),
    );
  }, adresse);
  await seConnecter(page);
  await ouvrirLaProduction(page);
  const cartes = page.locator("[data-carte-production]");
  await expect(cartes).toHaveCount(3);

  // The form: a finished product, whose lots the server proposes; the sauce has none, typed here.
  await page.getByRole("button", { name: "Nouveau" }).click();
  const formulaire = page.locator("[data-formulaire-production]");
  await expect(formulaire.getByRole("heading", { name: "Nouvelle production" })).toBeVisible();
  await formulaire.locator('[data-ligne-de-flux="produit"] button').click();
  await page.locator("[data-feuille-liste]").getByText("Lasagnes bolognaise").click();
  const sauce = formulaire.locator('[data-ligne-de-flux="lot:sauce tomate"]');
  await expect(sauce.getByText("aucun lot relevé depuis un mois")).toBeVisible();
  await expect(
    formulaire.locator('[data-ligne-de-flux="lot:bœuf haché"]').getByText("FR-4471-B"),
  ).toBeVisible();
  await sauce.locator("button").click();
  const feuilleLot = page.getByRole("dialog");
  await expect(feuilleLot.getByText("Lot de Sauce tomate")).toBeVisible();
  await feuilleLot.getByRole("textbox").fill("st-2612");
  await feuilleLot.getByRole("button", { name: "Valider" }).click();
  await expect(sauce.getByText("ST-2612")).toBeVisible();
  // The label sheet that opens next sends the message away: it is checked as it was shown.
  await noterLesMessages(page);
  await formulaire.getByRole("button", { name: "Valider" }).click();
  await messageMontre(page, /^Production notée · lot \d{6}-\d+$/);

  // Its label sheet opens at once: two copies on the stored printer, in one stream.
  const feuille = page.locator("[data-feuille-etiquette]");
  await expect(feuille.getByRole("heading", { name: "Aperçu de l'étiquette" })).toBeVisible();
  await feuille.getByTestId("etiquette-exemplaires").locator("button").click();
  const pave = page.locator("[data-feuille-pave]");
  await pave.getByRole("button", { name: "Effacer le dernier chiffre" }).click();
  await pave.locator('[data-touche="2"]').click();
  await pave.getByRole("button", { name: "Valider" }).click();
  await expect(feuille.getByTestId("etiquette-exemplaires")).toContainText("2");
  await feuille.getByTestId("imprimer-la-production").click();
  await expect(feuille.getByTestId("etiquette-faite")).toHaveText("Étiquette imprimée");
  const { travaux } = await imprimanteFactice(page);
  expect(travaux).toHaveLength(1);
  const flux = travaux[0]!;
  // Each page opens with its media command (ESC i z); the last one ends the stream.
  expect(occurrences(flux, [0x1b, 0x69, 0x7a])).toBe(2);
  expect(flux.at(-1)).toBe(0x1a);

  await page.goBack();
  await expect(feuille).toBeHidden();
  await expect(cartes).toHaveCount(4);
  const nouvelle = cartes.first();
  await expect(nouvelle.getByText("Lasagnes bolognaise")).toBeVisible();
  // The server's texts are isolated in the sentences (U+2068 … U+2069), so that they keep their direction.
  await expect(nouvelle.getByText(/^\W*Sauce tomate\W* · \W*ST-2612\W*$/)).toBeVisible();
  await expect(nouvelle.getByText(/^Par \W*Awa Diallo\W* · \W*\d\d:\d\d\W*$/)).toBeVisible();

  // Cancelled under the management lock, with its reason.
  await nouvelle.getByRole("button", { name: "Annuler cette production" }).click();
  const verrou = page.locator("[data-preuve-annulation]");
  await expect(verrou.getByRole("heading", { name: "Annuler cette production" })).toBeVisible();
  for (const chiffre of CODE_DIRECTION_EXEMPLE) await verrou.locator(`[data-touche="${chiffre}"]`).click();
  await verrou.getByRole("button", { name: "Ouvrir le Profil" }).click();
  const motif = page.locator("[data-feuille-motif]");
  await expect(motif.getByRole("heading", { name: "Motif de l'annulation" })).toBeVisible();
  const confirmer = motif.getByRole("button", { name: "Annuler la production" });
  await expect(confirmer).toBeDisabled();
  await motif.getByTestId("motif-annulation").fill("Erreur de quantité");
  await confirmer.click();
  await expect(nouvelle.getByText("Annulée", { exact: true })).toBeVisible();
  await expect(nouvelle.getByText(/^Motif\W*:\W*Erreur de quantité\W*$/)).toBeVisible();
  await expect(nouvelle.getByRole("button")).toHaveCount(0);
});
