// The accessibility roads of the Today tab: the readings and every function of the day.
import { expect } from "@playwright/test";
import { CODE_EQUIPE_EXEMPLE } from "../serveur-local/donnees_equipe.ts";
import { demarrerEnDemonstration, feuilleDuHaut, taperSurLePave, tuileDuJour } from "./acces_direct.ts";
import { type Route, verifierDeHautEnBas } from "./axe.ts";
import { fermerLaFeuille, ouvrirLaFonction, retour, revenirAAujourdhui } from "./deplacements.ts";

/**
 * Each road starts the demonstration afresh and then goes from function to function, coming back
 * to Today in between. Functions are opened by their French names in every language, while buttons
 * and headings are found through `t`. `feuilleDuHaut` is called again at each use because the
 * sheet on top changes as sheets open and close.
 */
export const ROUTES_DU_JOUR: readonly Route[] = [
  {
    nom: "les relevés de température",
    marcher: async (v) => {
      const { page, t } = v;
      await demarrerEnDemonstration(page, v.request, v.langue);
      await verifierDeHautEnBas(v, "aujourd'hui", "[data-ecran-aujourdhui] [data-defilement]");
      await tuileDuJour(page, "Températures").click();
      // The tile does not lead straight to the readings: the person is chosen first, then a code
      // is typed.
      await expect(feuilleDuHaut(page).locator("[data-tuile-personne]").first()).toBeVisible();
      await v.verifier("qui fait ça");
      await feuilleDuHaut(page).getByRole("button", { name: /Awa/ }).click();
      // The code is typed in two parts to stop at the half-typed state. The first two digits must
      // fill exactly two dots, which proves that both keys were taken before the check.
      await taperSurLePave(page, CODE_EQUIPE_EXEMPLE.slice(0, 2));
      await expect(feuilleDuHaut(page).locator("[data-point='plein']")).toHaveCount(2);
      await v.verifier("code à moitié tapé");
      // The remaining digits complete the code, and the heading must follow without any button
      // being pressed.
      await taperSurLePave(page, CODE_EQUIPE_EXEMPLE.slice(2));
      await expect(page.locator("[data-entete-fonction] h1")).toHaveText("Températures");
      await v.verifier("actions du jour");

      await page.locator("[data-ligne-a-faire='temperature:4:matin']").click();
      // The decimal key shows that the reading's keypad is up, and "3,5" needs it.
      await expect(feuilleDuHaut(page).locator("[data-touche='virgule']")).toBeVisible();
      await taperSurLePave(page, "3,5");
      await v.verifier("relevé en cours de saisie");
      // Three presses remove "5", "," and "3". With fewer, the 9 would be added to what remains,
      // for example "3,9" after a single press.
      for (let i = 0; i < 3; i++) await page.keyboard.press("Backspace");
      await taperSurLePave(page, "9");
      // 9 °C is out of range for this line, so saving must raise the alert instead of signing the
      // reading.
      await feuilleDuHaut(page).getByRole("button", { name: t.signatureEnregistrer }).click();
      await expect(page.getByRole("dialog", { name: t.alerteHorsNormeTitre })).toBeVisible();
      await v.verifier("alerte hors norme");
      await page.getByRole("button", { name: t.alerteCompris }).click();
      // Closing the alert leads back to the reading, which now waits for a corrective action;
      // nothing is signed yet.
      await v.verifier("relevé hors norme, action à renseigner");
      await page.locator("[data-cle='cellule-action-corrective']").click();
      await expect(page.locator("[data-feuille-actions-correctives]")).toBeVisible();
      await v.verifier("actions correctives");
      await fermerLaFeuille(page);
      // The first close removes the corrective actions, this one the reading itself. The reading
      // is given up unsigned, which is why the same line can still be found among those to do just
      // below.
      await fermerLaFeuille(page);

      await page.locator("[data-ligne-a-faire='temperature:4:matin']").click();
      // The last entry was a single 9, so three presses are enough to clear it if the sheet has
      // kept it. The 3 then goes through without the alert.
      for (let i = 0; i < 3; i++) await page.keyboard.press("Backspace");
      await taperSurLePave(page, "3");
      await feuilleDuHaut(page).getByRole("button", { name: t.signatureEnregistrer }).click();
      // This button belongs to the signed state, so seeing it is the proof that the reading was
      // saved.
      const retourDuJour = feuilleDuHaut(page).getByRole("button", { name: t.signatureRetourAujourdhui });
      await expect(retourDuJour).toBeVisible();
      await v.verifier("relevé signé");
      await retourDuJour.click();

      await page.getByRole("button", { name: t.enteteMenu }).click();
      await page.getByRole("menuitem", { name: t.enteteAide }).click();
      await expect(page.locator("[data-feuille-aide]")).toBeVisible();
      await v.verifier("aide");
      await fermerLaFeuille(page);
      // The search is limited to the block of the identified person, so a language button
      // elsewhere on the page is not taken.
      await page.locator("[data-qui-est-identifie] [data-testid='bouton-langue']").click();
      await expect(page.locator("[data-feuille-langue]")).toBeVisible();
      await v.verifier("langue");
      await fermerLaFeuille(page);
    },
  },
  {
    nom: "les autres relevés du jour",
    marcher: async (v) => {
      const { page, t } = v;
      await demarrerEnDemonstration(page, v.request, v.langue);
      await ouvrirLaFonction(page, "Nettoyage");
      await v.verifier("nettoyage");
      await page.locator("[data-ligne-a-faire]").first().click();
      await expect(feuilleDuHaut(page).locator("[data-saisie='nettoyage']")).toBeVisible();
      await v.verifier("nettoyage, la feuille");
      // The first row opens the photo sheet over the cleaning sheet. From then on `feuilleDuHaut`
      // means the photo sheet, and two closes are needed to get back to the list.
      await feuilleDuHaut(page).locator("[data-ligne-formulaire]").first().click();
      await expect(feuilleDuHaut(page).getByRole("heading", { name: t.signaturePhoto })).toBeVisible();
      await v.verifier("la feuille de la photo");
      await fermerLaFeuille(page);
      await fermerLaFeuille(page);
      await revenirAAujourdhui(page);

      await ouvrirLaFonction(page, "Checklist d'hygiène");
      await expect(page.locator("[data-point]").first()).toBeVisible();
      await v.verifier("checklist");
      await revenirAAujourdhui(page);
      await ouvrirLaFonction(page, "Lavage des mains");
      // The number is written out, so the sample data must keep an entry with this identifier for
      // the road to pass.
      await expect(page.getByTestId("hygiene-etat-11")).toBeVisible();
      await v.verifier("lavage des mains");
      await revenirAAujourdhui(page);

      await ouvrirLaFonction(page, "Huiles de friture");
      await v.verifier("huiles de friture");
      await page.getByRole("button", { name: t.nouveau }).click();
      await v.verifier("huiles, nouvelle mesure");
      await page.locator("[data-ligne-formulaire]").first().click();
      await expect(page.locator("[data-feuille-liste]")).toBeVisible();
      await v.verifier("huiles, la friteuse");
      // Only the list is a sheet here; the new measure behind it is left with a step back, and
      // then the function itself.
      await fermerLaFeuille(page);
      await retour(page);
      await revenirAAujourdhui(page);

      await ouvrirLaFonction(page, "Refroidissement");
      await v.verifier("refroidissement");
      await page.getByRole("button", { name: t.nouveau }).click();
      const depart = page.locator("[data-feuille-commencer]");
      await expect(depart).toBeVisible();
      await v.verifier("refroidissement, nouveau relevé");
      // The name is matched from its start because the row may show its value after the label; the
      // anchor leaves out buttons that have the word further on.
      await depart.getByRole("button", { name: new RegExp(`^${t.ligneDate}`) }).click();
      await expect(page.locator("[data-selecteur='date']")).toBeVisible();
      await v.verifier("la feuille de la date");
      // The last button of the date picker moves on to the time picker, so the two are checked in
      // a row without closing the first by hand.
      await page.locator("[data-selecteur='date']").getByRole("button").last().click();
      await expect(page.locator("[data-selecteur='heure']")).toBeVisible();
      await v.verifier("la feuille de l'heure");
      // One close for the time picker and one for the start sheet beneath it; no cooling is
      // started.
      await fermerLaFeuille(page);
      await fermerLaFeuille(page);
      await revenirAAujourdhui(page);

      await ouvrirLaFonction(page, "Contrôle du pH");
      await v.verifier("contrôle du pH");
      await page.getByRole("button", { name: t.nouveau }).click();
      // The new note may open on a text field or on a form row. `first()` is needed because both
      // may be present, and the assertion accepts a single element only.
      await expect(
        page.getByRole("textbox").or(page.locator("[data-ligne-formulaire]")).first(),
      ).toBeVisible();
      await v.verifier("contrôle du pH, nouvelle note");
      await retour(page);
      await revenirAAujourdhui(page);

      // Allergens are opened by their tile and recognised by a screen of their own. The road ends
      // here, so nothing brings it back to Today.
      await tuileDuJour(page, "Allergènes").click();
      await expect(page.locator("[data-ecran-formation-allergenes]")).toBeVisible();
      await v.verifier("formation allergènes");
    },
  },
  {
    nom: "réception, production, expéditions, traçabilité et étiqueteuse",
    marcher: async (v) => {
      const { page, t } = v;
      await demarrerEnDemonstration(page, v.request, v.langue);
      await ouvrirLaFonction(page, "Réception");
      await expect(page.locator("[data-ligne-reception]").first()).toBeVisible();
      await v.verifier("réception");
      await page.getByRole("button", { name: t.nouveau }).click();
      const reception = page.locator("[data-formulaire-reception]");
      // The form says through this attribute that its lists have been read. Without the wait, the
      // check and the supplier list opened next could come too early.
      await expect(reception).toHaveAttribute("data-listes-lues", "oui");
      await v.verifier("réception, nouvelle livraison");
      await reception.locator('[data-ligne-de-flux="fournisseur"] button').click();
      await expect(page.locator("[data-feuille-liste]")).toBeVisible();
      await v.verifier("réception, les fournisseurs");
      await fermerLaFeuille(page);
      await reception.locator('[data-ligne-de-flux="dlc"] button').click();
      await expect(page.locator("[data-selecteur='date']")).toBeVisible();
      await v.verifier("réception, la DLC");
      await fermerLaFeuille(page);
      await retour(page);
      await revenirAAujourdhui(page);

      await ouvrirLaFonction(page, "Production");
      await expect(page.locator("[data-carte-production]").first()).toBeVisible();
      await v.verifier("production");
      // The identifier ends with a part that varies by production, so only its beginning is
      // matched and the first card's button is taken.
      await page.locator("[data-testid^='imprimer-production-']").first().click();
      await expect(page.locator("[data-feuille-etiquette]")).toBeVisible();
      await v.verifier("production, la feuille d'étiquette");
      await fermerLaFeuille(page);
      await page.getByRole("button", { name: t.nouveau }).click();
      const production = page.locator("[data-formulaire-production]");
      await expect(production).toBeVisible();
      await v.verifier("production, nouvelle production");
      await production.locator('[data-ligne-de-flux="produit"] button').click();
      await expect(page.locator("[data-feuille-liste]")).toBeVisible();
      await v.verifier("production, les produits finis");
      // Picking a product takes the place of `fermerLaFeuille` here: the list has to be gone
      // before the date row beneath it can be clicked.
      await page.locator("[data-feuille-liste] [role='listitem'] button").first().click();
      await production.locator('[data-ligne-de-flux="date_limite"] button').click();
      await expect(page.locator("[data-selecteur='date']")).toBeVisible();
      await v.verifier("production, la date limite");
      await fermerLaFeuille(page);
      await retour(page);
      await revenirAAujourdhui(page);

      await ouvrirLaFonction(page, "Expéditions");
      await expect(page.locator("[data-carte-expedition]").first()).toBeVisible();
      await v.verifier("expéditions");
      await page.getByRole("button", { name: t.nouveau }).click();
      const expedition = page.locator("[data-formulaire-expedition]");
      // Same wait as for a delivery: the form is checked once its lists are read, not while they
      // are still loading.
      await expect(expedition).toHaveAttribute("data-listes-lues", "oui");
      await v.verifier("expéditions, nouvelle expédition");
      await retour(page);
      await revenirAAujourdhui(page);

      await ouvrirLaFonction(page, "Traçabilité");
      await expect(page.locator("[data-tuile-tracabilite]").first()).toBeVisible();
      await v.verifier("traçabilité");
      await page.getByRole("button", { name: t.nouveau }).click();
      await expect(page.locator("[data-photo-etiquette]")).toBeVisible();
      await v.verifier("traçabilité, la photo de l'étiquette");
      // The walk goes on without a photo, which leads to the choice of product with no picture to
      // supply.
      await page.getByRole("button", { name: t.tracPhotoSans }).click();
      await expect(page.locator("[data-choix-produit]")).toBeVisible();
      await v.verifier("traçabilité, le choix du produit");
      await page.getByRole("button", { name: t.tracAjoutTitre }).click();
      await expect(page.locator("[data-editeur-produit]")).toBeVisible();
      await v.verifier("traçabilité, nouveau produit");
      // The product editor was opened from the choice of product, so one step back leaves the
      // editor and the next leaves the choice.
      await retour(page);
      await retour(page);
      await revenirAAujourdhui(page);

      await ouvrirLaFonction(page, "Étiqueteuse");
      await expect(page.locator("[data-ecran='etiqueteuse'] [data-onglets-soulignes]")).toBeVisible();
      await v.verifier("étiqueteuse, DLC");
      // The list of products is only looked at and then closed, so the production tab is opened
      // with no product chosen.
      await page.locator("[data-ecran='etiqueteuse'] [data-ligne-formulaire]").first().click();
      await expect(page.locator("[data-feuille-liste]")).toBeVisible();
      await v.verifier("étiqueteuse, les produits");
      await fermerLaFeuille(page);
      await page.getByRole("tab", { name: t.etiqModeleProduction }).click();
      await v.verifier("étiqueteuse, production");
    },
  },
];
