// The accessibility roads of the other tabs: My file, its register and export, Notifications, the Profile.
import { expect } from "@playwright/test";
import { demarrerConnecte, demarrerEnDemonstration } from "./acces_direct.ts";
import { type Route, verifierDeHautEnBas } from "./axe.ts";
import { fermerLaFeuille, ouvrirLeProfil, retour } from "./deplacements.ts";

/**
 * The first road runs on the demonstration, the second on a signed-in account, and each does its
 * own start, so neither needs the other to have run. Sheets are closed and pages left before
 * moving on, because the next step clicks something that lies beneath them.
 */
export const ROUTES_DE_L_ESPACE: readonly Route[] = [
  {
    nom: "mon dossier, le registre, l'export et les notifications",
    marcher: async (v) => {
      const { page, t } = v;
      await demarrerEnDemonstration(page, v.request, v.langue);
      await page.locator("[data-onglet='dossier']").click();
      const dossier = page.locator("[data-ecran-documents]");
      await expect(dossier.locator("[data-ligne-piece]").first()).toBeVisible();
      // Documents and register are both awaited, since the check that follows covers the two
      // together.
      await expect(dossier.locator("[data-section-registre] [data-carnet-du-jour]").first()).toBeVisible();
      await verifierDeHautEnBas(v, "mon dossier et son registre", "[data-ecran-documents] [data-defilement]");
      await dossier.locator("[data-ligne-piece]").first().click();
      await expect(page.locator("[data-ecran-detail-obligation]")).toBeVisible();
      await v.verifier("une pièce du dossier");
      // The button has one of two labels, so the pattern accepts either and the walk does not
      // depend on which one the first document shows.
      await page
        .getByRole("button", {
          name: new RegExp(`${t.obligationAjouterPremiere}|${t.obligationAjouterAutre}`),
        })
        .click();
      await expect(page.locator("[data-feuille-ajout-document]")).toBeVisible();
      await v.verifier("ajouter un document");
      // The order matters: the sheet lies over the document's page, so it is closed first and the
      // page left next.
      await fermerLaFeuille(page);
      await retour(page);
      await dossier.getByRole("button", { name: t.commentJeFais }).first().click();
      await expect(page.locator("[data-feuille-comment-je-fais]")).toBeVisible();
      await v.verifier("comment je fais");
      await fermerLaFeuille(page);

      // The search stays inside the register section, and the pattern is not anchored, so the
      // button is still found if its name holds more than this label.
      const debut = dossier
        .locator("[data-section-registre]")
        .getByRole("button", { name: new RegExp(t.registreChoisirDebut) });
      // Brings the date button into view first, so that the check sees the register's dates and
      // not the top of the tab.
      await debut.scrollIntoViewIfNeeded();
      await v.verifier("le registre et ses dates");
      await debut.click();
      await expect(page.locator("[data-selecteur='date']")).toBeVisible();
      await v.verifier("registre, la date de début");
      await fermerLaFeuille(page);

      await dossier.getByRole("button", { name: t.accueilExporter, exact: true }).click();
      const extraction = page.locator("[data-ecran-extraction]");
      await expect(extraction).toBeVisible();
      await v.verifier("export, la période");
      await extraction.getByRole("button", { name: t.extractionVoirApercu }).click();
      await expect(extraction.getByRole("heading", { name: t.extractionApercuTitre })).toBeVisible();
      await v.verifier("export, l'aperçu");
      await extraction.getByRole("button", { name: t.extractionPreparer }).click();
      // The button to leaf through the file marks the end of the preparation; checking earlier
      // would catch the screen still at work.
      await expect(extraction.getByRole("button", { name: t.extractionFeuilleter })).toBeVisible();
      await v.verifier("export, le dossier prêt");
      await extraction.getByRole("button", { name: t.extractionFeuilleter }).click();
      const apercu = page.locator("[data-ecran-apercu-dossier]");
      // The pages are drawn on canvases, so a visible one is the sign that the preview has
      // something to show.
      await expect(apercu.locator("canvas").first()).toBeVisible();
      await v.verifier("le dossier feuilleté");
      // Two steps back, one from the preview to the export and one from the export to the file,
      // before another tab is chosen.
      await retour(page);
      await retour(page);

      await page.locator("[data-onglet='notifications']").click();
      const notifications = page.locator("[data-ecran-notifications]");
      // `all()` does not wait: on a list not yet shown it returns nothing, and the loop would pass
      // without checking a single tab.
      await expect(notifications.getByRole("tab").first()).toBeVisible();
      for (const onglet of await notifications.getByRole("tab").all()) {
        await onglet.click();
        await v.verifier(`notifications, ${await onglet.textContent()}`);
      }
    },
  },
  {
    nom: "le profil et ses pages",
    marcher: async (v) => {
      const { page, t } = v;
      await demarrerConnecte(page, v.request, v.langue);
      await page.locator("[data-onglet='profil']").click();
      // The tab opens on a keypad, which gets its own check here before `ouvrirLeProfil` leads on
      // to the Profile.
      await expect(page.locator("[data-touche='1']").first()).toBeVisible();
      await v.verifier("espace direction");
      await ouvrirLeProfil(v);
      await verifierDeHautEnBas(v, "profil, réglages", "[data-onglet-profil]");
      const profil = page.locator("[data-ecran-profil]");
      /** Opens the Profile's row `titre`, checks its page (and what `ensuite` does there), and comes back. */
      const pages = page.locator("[data-page]");
      const pageDuProfil = async (titre: string, ensuite?: () => Promise<void>) => {
        // The depth is measured, not assumed. With 1 page before, opening the row must give 2; if
        // `ensuite` goes down to 3, the loop below steps back twice to return to 1.
        const avant = await pages.count();
        // The title must match in full, so a row whose text merely contains `titre` is not opened
        // by mistake.
        await profil
          .locator("[data-ligne-reglage]")
          .filter({ has: page.getByText(titre, { exact: true }) })
          .first()
          .click();
        await expect(pages).toHaveCount(avant + 1);
        await expect(pages.last().locator("h1").first()).toBeVisible();
        await v.verifier(`profil, ${titre}`);
        if (ensuite) await ensuite();
        while ((await pages.count()) > avant) await retour(page);
        // The loop stops at `avant` or below, so this equality also catches a step back that
        // closed one page too many.
        await expect(pages).toHaveCount(avant);
      };
      await pageDuProfil(t.zonesTitre, async () => {
        await page.getByRole("button", { name: t.zoneAjouter }).click();
        await expect(page.locator("[data-feuille-nouvelle-zone]")).toBeVisible();
        await v.verifier("profil, nouvelle zone");
        // `ensuite` closes the sheets it opened itself; the steps back in `pageDuProfil` are
        // counted on pages.
        await fermerLaFeuille(page);
      });
      await pageDuProfil(t.equipementsTitre, async () => {
        await page.locator("[data-ligne-equipement]").first().click();
        await expect(page.locator("[data-feuille-equipement]")).toBeVisible();
        await v.verifier("profil, un appareil");
        await fermerLaFeuille(page);
      });
      await pageDuProfil(t.produitsTitre, async () => {
        await page.getByRole("button", { name: t.produitsAjouter }).click();
        await expect(page.locator("[data-editeur-produit]")).toBeVisible();
        await v.verifier("profil, nouveau produit");
        await retour(page);
      });
      await pageDuProfil(t.nettoyageTitre);
      await pageDuProfil(t.sitesTitre);
      await pageDuProfil(t.maChecklistTitre);
      await pageDuProfil(t.equipeTitre, async () => {
        await page.locator("[data-membre]").first().click();
        await v.verifier("profil, un membre de l'équipe");
        // Back to the team list, because the next member is looked up there.
        await retour(page);
        // A member who has left: the card says so in its notice.
        await page.locator("[data-membre]").filter({ hasText: t.equipeRetires }).first().click();
        await expect(page.getByText(t.ficheRetire)).toBeVisible();
        await v.verifier("profil, un membre parti et son avis");
        await retour(page);
        await page.getByRole("button", { name: t.equipeAjouter }).click();
        await v.verifier("profil, ajouter quelqu'un");
        await retour(page);
      });
      await pageDuProfil(t.tutorielsTitre, async () => {
        const questions = page.locator("[data-ligne-question]");
        const nombre = await questions.count();
        // The number is fixed at 8, so adding or removing a question means changing it here. It
        // also stops an empty list from passing with no check at all.
        expect(nombre).toBe(8);
        for (let i = 0; i < nombre; i++) {
          // The question is read before the click, while its row is on screen, to be compared with
          // the heading of the page it opens.
          const question = (await questions.nth(i).locator("[data-question]").textContent()) ?? "";
          await questions.nth(i).click();
          await expect(page.locator("[data-ecran-tutoriel] h2")).toHaveText(question);
          await v.verifier(`profil, tutoriel ${i + 1}`);
          await retour(page);
          // The next row is clicked only once this page is gone. `i` runs from 0 to 7, so the
          // labels read 1 to 8.
          await expect(page.locator("[data-ecran-tutoriel]")).toHaveCount(0);
        }
      });
      await pageDuProfil(t.imprimanteTitre);
      // This title is a literal, not a text from `t`: the row must show these French words
      // whatever the language of the road.
      await pageDuProfil("Huiles de friture");

      await profil.getByRole("tab", { name: t.ongletNotifications }).click();
      await v.verifier("profil, notifications");
      await profil.getByRole("tab", { name: t.profilOngletCompte }).click();
      await verifierDeHautEnBas(v, "profil, compte", "[data-onglet-profil]");
      // `pageDuProfil` looks for its row in the Profile as it stands, so the account tab has to be
      // selected before these last two rows can be found.
      await pageDuProfil(t.codeDirectionTitre);
      await pageDuProfil(t.compteMotDePasseTitre);
    },
  },
];
