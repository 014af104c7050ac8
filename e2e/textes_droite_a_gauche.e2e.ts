// Arabic on a touch phone and on a tablet: every number with its unit and every time reads in its
// order on screen ("9 °C", never "C° 9"; "06h04–09h14"), the service's messages keep their full stop at
// their end, a reception's product stays whole on its line, and the time picker reads hours, minutes.
import { expect, type Locator, test } from "@playwright/test";
import { CODE_DIRECTION_EXEMPLE, EMAIL_EXEMPLE } from "../serveur-local/donnees_exemple.ts";
import { TextesAr } from "../src/l10n/textes_ar.ts";
import {
  demarrerEn,
  demarrerEnDemonstration,
  feuilleDuHaut,
  ouvrirEnTantQuAwa,
  taperSurLePave,
  tuileDuJour,
} from "./acces_direct.ts";
import { appuiLongAuDoigt } from "./outils.ts";

const t = new TextesAr();

test.beforeEach(async ({ request }) => {
  await request.post("/api/__reinitialiser");
});

/**
 * One measure as found on the page. The texts are plain strings with ordinary spaces, so tests can
 * compare them without caring which no-break space the app used.
 */
interface Lue {
  readonly texte: string;
  /**
   * True when each visible character stands strictly to the right of the one before it.
   */
  readonly dansLOrdre: boolean;
  /** Where its first character stands on screen. */
  readonly x: number;
}

/**
 * The numbers with a unit and the times of the visible text under the element, each with whether its
 * characters stand from left to right on screen.
 */
async function mesuresALEcran(element: Locator): Promise<Lue[]> {
  // The function is serialised and run in the browser, so everything it needs, helpers included,
  // is defined inside it; only plain data comes back.
  return element.evaluate((racine) => {
    const lues: { texte: string; dansLOrdre: boolean; x: number }[] = [];
    // Text nodes are read one at a time, so a measure split between two elements isn't recognised
    // as one.
    const marche = document.createTreeWalker(racine, NodeFilter.SHOW_TEXT);
    for (let n = marche.nextNode(); n; n = marche.nextNode()) {
      const noeud = n;
      const parent = noeud.parentElement;
      // An element that isn't rendered has no rectangles, and its text would have no position to
      // compare.
      if (!parent || parent.getClientRects().length === 0) continue;
      // The characters other than the bidirectional controls, with their place in the node.
      const brut = noeud.textContent ?? "";
      const places: number[] = [];
      let visible = "";
      for (let i = 0; i < brut.length; i++) {
        // The isolate characters are invisible but would come between a number and its unit and
        // defeat the pattern. For a raw text made of an isolate, "9 °C" and a closing isolate, the
        // visible text is "9 °C" and its places are 1, 2, 3 and 4.
        if (/[\u2066-\u2069]/.test(brut[i]!)) continue;
        places.push(i);
        visible += brut[i];
      }
      // Takes an index in the visible text and goes through the places to reach the raw node,
      // since ranges count the invisible characters too.
      const x = (i: number) => {
        const r = document.createRange();
        r.setStart(noeud, places[i]!);
        r.setEnd(noeud, places[i]! + 1);
        return r.getBoundingClientRect().left;
      };
      // The first form is a number with an optional minus, decimal comma and space, then a unit
      // not followed by a letter or digit. The second is a time written with h or a colon, or two
      // of them joined by an en dash, so "06h04–09h14" is taken as one measure.
      const mesure =
        /-?\d+(?:,\d+)?[\u00a0\u202f ]?(?:°C|%|mm|€)(?![\p{L}\d])|\d{1,2}[h:]\d{2}(?:–\d{1,2}[h:]\d{2})?/gu;
      for (const m of visible.matchAll(mesure)) {
        const xs: number[] = [];
        // Spaces are left out because they have no ink to compare. For "9 °C", left edges such as
        // 10, 22 and 28 are in order; shown reversed they would be 28, 18 and 10, and the measure
        // is marked as out of order.
        for (let i = m.index; i < m.index + m[0].length; i++) if (!/\s/.test(visible[i]!)) xs.push(x(i));
        lues.push({
          texte: m[0].replace(/[\u00a0\u202f]/g, " "),
          dansLOrdre: xs.every((v, i) => i === 0 || xs[i - 1]! < v),
          x: xs[0]!,
        });
      }
    }
    return lues;
  });
}

/** Every measure under the element reads in order, and those expected are among them. */
async function lesMesuresSeLisent(element: Locator, attendues: string[]) {
  // The page is read once, without retrying, so callers wait for the element's content first when
  // it may still be loading.
  const lues = await mesuresALEcran(element);
  for (const a of attendues) expect(lues.map((l) => l.texte)).toContain(a);
  // Covers every measure found, not just the expected ones; the failing entries are printed with
  // their text and position.
  expect(lues.filter((l) => !l.dansLOrdre)).toEqual([]);
}

/** The text's last character stands at its right end on screen: a left-to-right sentence keeps its full stop there. */
async function finitADroite(element: Locator, texte: string) {
  const bien = await element.evaluate((racine, cherche) => {
    const marche = document.createTreeWalker(racine, NodeFilter.SHOW_TEXT);
    for (let n = marche.nextNode(); n; n = marche.nextNode()) {
      const t = n.textContent ?? "";
      // The sentence must lie unbroken in one text node: an element boundary or an invisible
      // control inside it would prevent the match.
      const i = t.indexOf(cherche);
      if (i < 0) continue;
      const boite = (k: number) => {
        const r = document.createRange();
        r.setStart(n, k);
        r.setEnd(n, k + 1);
        return r.getBoundingClientRect();
      };
      const fin = boite(i + cherche.length - 1);
      const avant = boite(i + cherche.length - 2);
      // In a right-to-left paragraph without isolation the full stop jumps to the left end, before
      // the letter it follows. Being lower also counts as coming after, for a stop that has
      // wrapped to a new line.
      return fin.top > avant.top || fin.left > avant.left;
    }
    // Text that isn't found gives null, which fails the assertion just as a wrong order does.
    return null;
  }, texte);
  expect(bien, texte).toBe(true);
}

/** The text's first word stands left of its second on screen: a left-to-right text starting with a number keeps it first. */
async function commenceAGauche(element: Locator, texte: string) {
  const bien = await element.evaluate((racine, cherche) => {
    const marche = document.createTreeWalker(racine, NodeFilter.SHOW_TEXT);
    for (let n = marche.nextNode(); n; n = marche.nextNode()) {
      const i = (n.textContent ?? "").indexOf(cherche);
      if (i < 0) continue;
      const x = (k: number) => {
        const r = document.createRange();
        r.setStart(n, k);
        r.setEnd(n, k + 1);
        return r.getBoundingClientRect().left;
      };
      // Compares the first character with the one after the first space: in "12 portions" these
      // are positions 0 and 3. The text passed must contain a space, or the first character is
      // compared with itself and the check fails.
      return x(i) < x(i + cherche.indexOf(" ") + 1);
    }
    return null;
  }, texte);
  expect(bien, texte).toBe(true);
}

// The same tests run at a phone's and a tablet's width, because wrapping changes where characters
// land.
for (const largeur of [360, 800]) {
  test.describe(`${largeur} px`, () => {
    test.use({ viewport: { width: largeur, height: 800 }, hasTouch: true, isMobile: true });

    test("in Arabic, record cards, norms, the out-of-range alert and the reminders read in order", async ({
      page,
      request,
    }) => {
      await demarrerEnDemonstration(page, request, "ar");
      await expect(page.locator("html")).toHaveAttribute("dir", "rtl");

      await ouvrirEnTantQuAwa(page, "Refroidissement");
      await lesMesuresSeLisent(page.locator("[data-releve-processus]").first(), [
        "68 °C",
        "8 °C",
        "14:10",
        "15:45",
      ]);
      await lesMesuresSeLisent(page.locator("[data-norme]"), ["10 °C"]);
      await page.goBack();

      await ouvrirEnTantQuAwa(page, "Huiles de friture");
      await lesMesuresSeLisent(page.locator("[data-norme]"), ["24 %"]);
      // A French sentence inside an Arabic page, which is where a final full stop would move to
      // the wrong side.
      await finitADroite(page.locator("[data-norme]"), "l'huile se change.");
      await lesMesuresSeLisent(page.locator("[data-carte-mesure]").nth(1), ["26 %", "24 %", "18:40"]);
      await page.goBack();

      await ouvrirEnTantQuAwa(page, "Lavage des mains");
      const mei = page.locator("[data-testid^='hygiene-etat-']").last();
      // The en dash picks out a time range from the other measures of that element. If there is
      // none, the value is undefined and the next line fails.
      const span = (await mesuresALEcran(mei)).find((l) => l.texte.includes("–"));
      expect(span?.dansLOrdre).toBe(true);
      await page.goBack();

      await ouvrirEnTantQuAwa(page, "Températures");
      await page.locator("[data-ligne-a-faire='temperature:4:matin']").tap();
      await taperSurLePave(page, "9");
      await feuilleDuHaut(page).getByRole("button", { name: t.signatureEnregistrer }).tap();
      const alerte = page.getByRole("dialog", { name: t.alerteHorsNormeTitre });
      await expect(alerte).toBeVisible();
      // The value entered and both bounds of the range must each be present and readable.
      await lesMesuresSeLisent(alerte, ["9 °C", "0 °C", "6 °C"]);
      await alerte.getByRole("button", { name: t.alerteCompris }).tap();
      // Two steps back here, because a signing sheet is open over the screen; the functions above
      // had no sheet and needed one.
      await page.goBack();
      await page.goBack();

      // The register's lines, worded by the service: a detail that starts with a number keeps it first.
      await page.locator("[data-onglet='dossier']").tap();
      const detail = page.locator("[data-zone-detail]").filter({ hasText: "12 portions" }).first();
      await expect(detail).toBeVisible();
      await commenceAGauche(detail, "12 portions");

      // The reminders' texts, worded by the service in French, end with their full stop.
      await page.locator("[data-onglet='notifications']").tap();
      const rappel = page.locator("[data-rappel] [data-texte-carte]").first();
      // The isolates around the sentence are removed because finitADroite looks for the exact text
      // inside the raw node.
      const texte = ((await rappel.textContent()) ?? "").replace(/[\u2066-\u2069]/g, "").trim();
      // Makes sure that the last character really is a full stop before its position is tested;
      // accented capitals are accepted at the start.
      expect(texte).toMatch(/^[A-ZÀ-Ý].*\.$/u);
      await finitADroite(rappel, texte);
    });

    test("in Arabic, a reception's product stays whole on its line and the time picker reads 09:03", async ({
      page,
      request,
    }) => {
      await demarrerEnDemonstration(page, request, "ar");
      await ouvrirEnTantQuAwa(page, "Réception");
      const titre = page.locator("[data-titre-reception]").nth(1);
      await expect(titre).toContainText("Bœuf haché");
      // An inline element has one rectangle for each line it occupies, so one distinct top means
      // that the product's name hasn't wrapped.
      const lignesDuProduit = await titre
        .locator("bdi")
        .nth(1)
        .evaluate((e) => new Set([...e.getClientRects()].map((r) => Math.round(r.top))).size);
      expect(lignesDuProduit).toBe(1);
      await lesMesuresSeLisent(page.locator("[data-ligne-reception]").first(), ["9,5 °C"]);

      await page.locator("[data-bouton-nouveau] button").tap();
      // One row leads to both pickers: confirming the date brings up the time.
      await page.locator('[data-ligne-de-flux="date"] button').tap();
      const jour = page.locator("[data-selecteur='date']");
      // The pickers' own texts in Arabic, not the French ones.
      await expect(jour.getByText("اختيار التاريخ")).toBeVisible();
      await jour.getByRole("button", { name: "موافق" }).tap();
      const heure = page.locator("[data-selecteur='heure']");
      await expect(heure.getByText("اختيار الوقت")).toBeVisible();
      await expect(heure.getByRole("button", { name: "إلغاء" })).toBeVisible();
      // No value is expected by name, since the time shown depends on the clock; whatever is found
      // must still read in order.
      await lesMesuresSeLisent(heure.locator(".MuiTimePickerToolbar-hourMinuteLabel"), []);
      // The pieces are sorted by their position on screen, not their order in the document, so the
      // joined string is what the eye reads. At three minutes past nine, mirrored pieces would
      // give "03:09".
      const morceaux = await heure.locator(".MuiTimePickerToolbar-hourMinuteLabel > *").evaluateAll((els) =>
        els
          .map((el) => ({ t: el.textContent ?? "", x: el.getBoundingClientRect().left }))
          .sort((a, b) => a.x - b.x)
          .map((m) => m.t)
          .join(""),
      );
      expect(morceaux).toMatch(/^\d\d:\d\d$/);
      const [h, m] = morceaux.split(":").map(Number);
      // Read from the page's clock, so that the picker and the expected time share one time zone.
      const maintenant = await page.evaluate(() => [new Date().getHours(), new Date().getMinutes()]);
      expect(h).toBe(maintenant[0]);
      expect(Math.abs(m! - maintenant[1]!)).toBeLessThanOrEqual(1);
    });

    test("in Arabic, the printer page's roll size and the allergen offer's price read in order", async ({
      page,
      request,
    }) => {
      await demarrerEnDemonstration(page, request, "ar");
      await tuileDuJour(page, "Allergènes").tap();
      await expect(page.locator("[data-ecran-formation-allergenes]")).toBeVisible();
      await lesMesuresSeLisent(page.locator("[data-tarif-formation]"), ["190 €"]);
      await page.goBack();

      await page.locator("[data-onglet='profil']").tap();
      for (const c of CODE_DIRECTION_EXEMPLE)
        await page.locator(`[data-touche="${c}"]:visible`).first().tap();
      await page.getByRole("button", { name: t.directionOuvrir, exact: true }).tap();
      await page.getByText(t.imprimanteTitre).tap();
      const ecran = page.locator("[data-ecran-mon-imprimante]");
      await ecran.getByRole("button", { name: t.imprimanteChercher }).tap();
      const trouvee = ecran.locator("[data-cle^='trouvee-']");
      // The printer search may take longer than the default wait, hence 30 seconds.
      await expect(trouvee).toHaveCount(1, { timeout: 30_000 });
      await trouvee.tap();
      // \s also matches no-break spaces, whichever kind separates the numbers from their units.
      const rouleau = ecran.getByText(/51\smm\sx\s25\smm/);
      await expect(rouleau).toBeVisible();
      await lesMesuresSeLisent(rouleau, ["51 mm", "25 mm"]);
      // One left-to-right island on one line: the width before the height.
      const [largeurDuRouleau, hauteur] = await mesuresALEcran(rouleau);
      // Measures come back in text order, so the first is the width. Each could read well on its
      // own while the pair was swapped, which is why their positions are compared too.
      expect(largeurDuRouleau!.x).toBeLessThan(hauteur!.x);
    });

    test("in Arabic, the service's refusals keep their full stop at their end", async ({ page }) => {
      await demarrerEn(page, "ar");
      await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
      const dialogue = page.getByRole("dialog", { name: t.demoCodeTitre });
      // The expected result is handed to the helper as a callback, so the press and the dialog's
      // opening are handled together.
      await appuiLongAuDoigt(page, "[data-logo-bienvenue]", () => expect(dialogue).toBeVisible());
      await page.locator("[data-champ-code-demo]").fill("pas-le-code");
      await dialogue.locator("button[type='submit']").tap();
      const message = page.locator(".MuiSnackbar-root");
      // Waits for the message to arrive; the position check that follows looks once and would find
      // nothing in an empty bar.
      await expect(message).toContainText("Ce code n'ouvre pas la démonstration.");
      await finitADroite(message, "Ce code n'ouvre pas la démonstration.");

      await page.getByRole("button", { name: t.connexionSeConnecter }).tap();
      await page.getByLabel(t.champEmail).fill(EMAIL_EXEMPLE);
      // Exact, so a longer label containing the word for the password isn't matched too.
      await page.getByLabel(t.champMotDePasse, { exact: true }).fill("pas-le-mot-de-passe");
      await page.locator("[data-ecran-connexion] button[type='submit']").tap();
      const refus = page.locator("[data-erreur-accueil]");
      // This refusal appears in the page and not in the snack bar, so the same check covers a
      // second place where the service's French text is shown.
      await expect(refus).toContainText("Adresse email ou mot de passe incorrect.");
      await finitADroite(refus, "Adresse email ou mot de passe incorrect.");
    });
  });
}
