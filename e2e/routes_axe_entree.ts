// The accessibility roads of the way in: welcome, login, forgotten password, a new establishment and its set-up.
import { expect } from "@playwright/test";
import { EMAIL_EXEMPLE } from "../serveur-local/donnees_exemple.ts";
import { demarrerEn } from "./acces_direct.ts";
import type { Route } from "./axe.ts";
import { dernierCode, fermerLaFeuille, nouveauCompte } from "./deplacements.ts";
import { appuiLongALaSouris } from "./outils.ts";

/**
 * Each route is a name and a `marcher` walk that receives `v`: the page, the translated texts `t`,
 * the language and the `verifier` check. A walk is one long chain, where a step starts from the
 * screen the step before left open. Waiting for an element of the new screen before `verifier`
 * keeps the check from reading the previous one.
 */
export const ROUTES_D_ENTREE: readonly Route[] = [
  {
    nom: "le chemin d'entrée",
    marcher: async (v) => {
      const { page, t } = v;
      await demarrerEn(page, v.langue);
      await expect(page.locator("[data-ecran-bienvenue]")).toBeVisible();
      await v.verifier("bienvenue");
      const dialogue = page.getByRole("dialog", { name: t.demoCodeTitre });
      // The press is handed its own proof of success, the dialog being visible, so the check that
      // follows looks at the open dialog and not at the bare welcome screen.
      await appuiLongALaSouris(page, "[data-logo-bienvenue]", () => expect(dialogue).toBeVisible());
      await v.verifier("code de démonstration");
      // The dialog has to be gone before the walk goes on, since the login button sits on the
      // screen beneath it.
      await page.keyboard.press("Escape");
      await expect(dialogue).toBeHidden();

      await page.getByRole("button", { name: t.connexionSeConnecter }).click();
      await expect(page.locator("[data-ecran-connexion]")).toBeVisible();
      await v.verifier("connexion");
      // The same label is pressed a second time, now on the login screen with both fields left
      // untouched, which is what brings up the alert. The wait for the login screen above keeps
      // this press from landing on the welcome screen.
      await page.getByRole("button", { name: t.connexionSeConnecter }).click();
      await expect(page.getByRole("alert")).toBeVisible();
      await v.verifier("connexion refusée");

      await page.getByRole("button", { name: t.connexionMotDePasseOublie }).click();
      await expect(page.locator("[data-parcours-mot-de-passe]")).toBeVisible();
      await v.verifier("mot de passe oublié : l'adresse");
      await page.getByLabel(t.champEmail).fill(EMAIL_EXEMPLE);
      await page.getByRole("button", { name: t.mdpEnvoyerLeCode }).click();
      // `keyboard.type` sends its keys to whatever has the focus, so the code field must hold it
      // before any digit is typed.
      await expect(page.getByLabel(t.ficheCode)).toBeFocused();
      await page.keyboard.type("12");
      await v.verifier("mot de passe oublié : le code");
      // Two presses remove the "1" and the "2" typed for the half-filled state. Left in place,
      // they would come before the real code.
      await page.keyboard.press("Backspace");
      await page.keyboard.press("Backspace");
      // The code is read only after the request to send it, because it does not exist earlier. No
      // button is pressed afterwards: typing the last digit must be enough to show the new
      // password field.
      await page.keyboard.type(await dernierCode(v.request, EMAIL_EXEMPLE));
      await expect(page.getByLabel(t.mdpNouveauMotDePasse)).toBeVisible();
      await v.verifier("mot de passe oublié : le nouveau mot de passe");
    },
  },
  {
    nom: "la création de l'établissement et son agencement",
    marcher: async (v) => {
      const { page, t } = v;
      const { email, motDePasse } = await nouveauCompte(v.request);
      // The new owner speaks the language of the road.
      await page.route("**/api/comptes/moi", async (route) => {
        // The request still goes to the server, so the account is the real one and only its
        // language is replaced.
        const reponse = await route.fetch();
        const compte = (await reponse.json()) as Record<string, unknown>;
        // `langue` comes after the spread so that it wins: an account answered as "fr" reaches the
        // page as "en" when the road runs in "en". Status and headers are kept from the real
        // response.
        await route.fulfill({ response: reponse, json: { ...compte, langue: v.langue } });
      });
      // The interception is in place before the app starts, so the first read of the account
      // already carries the road's language.
      await demarrerEn(page, v.langue);
      await page.getByRole("button", { name: t.connexionSeConnecter }).click();
      await page.getByLabel(t.champEmail).fill(email);
      // Label lookups match parts of a text by default; `exact` keeps out other controls whose
      // label merely contains these words.
      await page.getByLabel(t.champMotDePasse, { exact: true }).fill(motDePasse);
      await page.getByRole("button", { name: t.connexionSeConnecter }).click();
      const creation = page.locator("[data-ecran-etablissement]");
      await expect(creation).toBeVisible();
      await v.verifier("création : le nom");
      // The locator is resolved again at each call, so one helper serves every step of the
      // creation.
      const suivant = () => creation.locator("[data-rond-suivant]").click();
      await creation.getByRole("textbox").first().fill("La Cantine du Port");
      await suivant();
      // The address is left unfinished on purpose: the suggestions must be on screen for the
      // check, and one of them is then picked.
      await creation.getByRole("textbox").first().fill("12 rue des Hal");
      await expect(page.getByRole("option").first()).toBeVisible();
      await v.verifier("création : l'adresse et ses propositions");
      await page.getByRole("option").first().click();
      await suivant();
      await v.verifier("création : le secteur");
      // The sector step is passed without choosing anything.
      await suivant();
      await creation.getByRole("textbox").first().fill("02 98 00 00 00");
      await v.verifier("création : le téléphone");
      await suivant();
      await expect(page.getByText(t.etablissementPretTitre)).toBeVisible();
      await v.verifier("établissement prêt");
      await page.getByRole("button", { name: t.continuer }).click();
      await expect(page.getByRole("heading", { name: t.agencementTitre })).toBeVisible();
      await v.verifier("agencement : l'introduction");
      await page.getByRole("button", { name: t.agencementCommencer }).click();

      // The level 1 heading carries the step number, here 1 of 3. It is what tells the three
      // set-up steps apart, so each one is awaited before its check.
      await expect(page.getByRole("heading", { level: 1 })).toHaveText(t.etablissementEtape(1, 3));
      await v.verifier("agencement : les zones");
      await page.getByRole("button", { name: t.zoneAjouter }).click();
      const feuilleZone = page.locator("[data-feuille-nouvelle-zone]");
      await expect(feuilleZone).toBeVisible();
      await v.verifier("agencement : nouvelle zone");
      // The sheet's first button is enough to add a zone. The exact count of one row below also
      // relies on the new establishment starting without zones.
      await feuilleZone.getByRole("button").first().click();
      await expect(page.locator("[data-ligne-reglage]")).toHaveCount(1);
      await page.getByRole("button", { name: t.continuer }).click();

      await expect(page.getByRole("heading", { level: 1 })).toHaveText(t.etablissementEtape(2, 3));
      await v.verifier("agencement : les appareils");
      await page.getByRole("button", { name: t.equipementAjouter }).click();
      await expect(page.locator("[data-feuille-equipement]")).toBeVisible();
      await v.verifier("agencement : nouvel appareil");
      await fermerLaFeuille(page);
      // The appliance sheet was closed without adding anything, so this step is left through the
      // skip button, not the continue button used for the zones.
      await page.getByRole("button", { name: t.agencementPasser }).click();

      await expect(page.getByRole("heading", { level: 1 })).toHaveText(t.etablissementEtape(3, 3));
      await v.verifier("agencement : le plan de nettoyage");
      await page.getByRole("button", { name: t.tacheAjouter }).click();
      await expect(page.locator("[data-feuille-tache]")).toBeVisible();
      await v.verifier("agencement : nouvelle tâche");
    },
  },
];
