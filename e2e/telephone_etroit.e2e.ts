// A phone 360 pixels wide, by touch and with a keyboard: the actions of sheets that must scroll stay
// in view, nothing runs into its neighbour, right to left mirrors what points somewhere, and the
// keypads take the keyboard's keys.
import { expect, type Locator, type Page, test } from "@playwright/test";
import { CODE_EQUIPE_EXEMPLE } from "../serveur-local/donnees_equipe.ts";
import { CODE_DIRECTION_EXEMPLE, EMAIL_EXEMPLE } from "../serveur-local/donnees_exemple.ts";
import { TextesAr } from "../src/l10n/textes_ar.ts";
import { TextesFr } from "../src/l10n/textes_fr.ts";
import {
  demarrerConnecte,
  demarrerEn,
  demarrerEnDemonstration,
  feuilleDuHaut,
  ouvrirEnTantQuAwa,
  taperSurLePave,
  tuileDuJour,
} from "./acces_direct.ts";

test.beforeEach(async ({ request }) => {
  await request.post("/api/__reinitialiser");
  await request.delete("/api/__imprimante_factice");
});

// Default for the whole file; tests that need another size call setViewportSize themselves.
test.use({ viewport: { width: 360, height: 800 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });

/**
 * Labels come from the app's own text classes, so the locators follow a change of wording and the
 * same test can run in either language.
 */
const fr = new TextesFr();
const ar = new TextesAr();

/** Wholly on screen, and what a finger at its centre touches is itself. */
async function enVueEtTouchable(element: Locator) {
  // 0.99 rather than 1 leaves room for rounding when a scaled element ends on a fraction of a
  // pixel.
  await expect(element).toBeInViewport({ ratio: 0.99 });
  await expect
    .poll(() =>
      element.evaluate((e) => {
        const r = e.getBoundingClientRect();
        // Gives null when the centre lies outside the viewport, which counts as not touchable.
        // Polling lets a sheet finish sliding in before the result is final.
        const dessous = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
        return dessous !== null && e.contains(dessous);
      }),
    )
    .toBe(true);
}

/** The signing sheet of the dessert case's morning reading, as Awa. */
async function signerLaVitrine(page: Page) {
  await ouvrirEnTantQuAwa(page, "Températures");
  await page.locator("[data-ligne-a-faire='temperature:4:matin']").click();
  // Waits for the keypad, so that callers can type as soon as this returns.
  await expect(feuilleDuHaut(page).locator("[data-touche='virgule']")).toBeVisible();
}

test("the signing sheet shows its whole entry, scaled down, before and after an out-of-range value", async ({
  page,
  request,
}) => {
  await demarrerEnDemonstration(page, request, "fr");
  await signerLaVitrine(page);
  const feuille = feuilleDuHaut(page);
  // These locators are resolved at each use, so they stay valid through the alert and the change
  // of screen size.
  const enregistrer = feuille.getByRole("button", { name: fr.signatureEnregistrer });
  const valeur = feuille.getByTestId("pave-chiffre");
  // 9 is outside this appliance's range, so the save further down brings up the alert instead of
  // finishing.
  await taperSurLePave(page, "9");
  await enVueEtTouchable(enregistrer);
  await expect(valeur).toBeInViewport({ ratio: 0.99 });
  await expect(feuille.locator("[data-touche='0']").last()).toBeInViewport({ ratio: 0.99 });
  // Nothing scrolls: the entry is laid out whole.
  expect(
    await feuille.locator("[data-feuille-qui-tient]").evaluate((c) => c.scrollHeight <= c.clientHeight + 1),
  ).toBe(true);

  await enregistrer.click();
  await page.getByRole("button", { name: fr.alerteCompris }).click();
  // Closing the alert leaves one more row in the sheet. The value and the button must still fit at
  // the same screen height, which is why both are checked again.
  await expect(page.locator("[data-cle='cellule-action-corrective']")).toBeInViewport();
  await expect(valeur).toBeInViewport({ ratio: 0.99 });
  await enVueEtTouchable(enregistrer);
  // Resized with the sheet still open: the layout has to adapt to the new height and not keep the
  // scale worked out for the first one.
  await page.setViewportSize({ width: 412, height: 915 });
  await expect(valeur).toBeInViewport({ ratio: 0.99 });
  await enVueEtTouchable(enregistrer);
});

test("the forgotten password keeps « Valider le code » in view on a short screen", async ({ page }) => {
  // 560 pixels high instead of the file's 800, so the form has much less room above its button.
  await page.setViewportSize({ width: 360, height: 560 });
  await demarrerEn(page, "fr");
  await page.getByRole("button", { name: fr.connexionSeConnecter }).click();
  await page.getByRole("button", { name: fr.connexionMotDePasseOublie }).click();
  await page.getByLabel(fr.champEmail).fill(EMAIL_EXEMPLE);
  await page.getByRole("button", { name: fr.mdpEnvoyerLeCode }).click();
  // No field is named: the keys go to whatever element has the focus.
  await page.keyboard.type("12");
  await enVueEtTouchable(page.getByRole("button", { name: fr.verificationValider }));
});

test("the register's times never run into their drawings", async ({ page, request }) => {
  await demarrerEnDemonstration(page, request, "fr");
  await page.locator("[data-onglet='dossier']").click();
  const lignes = page.locator("[data-section-registre] [data-ligne-carnet]");
  // evaluateAll doesn't wait and accepts an empty list, so without this line the check could pass
  // before the register has loaded.
  await expect(lignes.first()).toBeVisible();
  // Returns a description of each line that is too tight, so a failure shows which line and by how
  // much; an empty list is success.
  const chevauchements = await lignes.evaluateAll((toutes) =>
    toutes.flatMap((ligne) => {
      const dessin = ligne.children[1]?.getBoundingClientRect();
      // A line with no second child has no drawing to run into.
      if (!dessin) return [];
      // The time's own text, not its box.
      const texte = document.createRange();
      // A range around the contents measures the characters themselves, even where they are
      // narrower than their element or overflow it.
      texte.selectNodeContents(ligne.children[0] as Node);
      const r = texte.getBoundingClientRect();
      // The gap is taken on the side where the drawing follows the time. From left to right, a
      // time ending at 60 and a drawing starting at 68 leave 8, which passes; starting at 62
      // leaves 2, which is reported. From right to left the two edges swap roles.
      const ecart = document.documentElement.dir === "rtl" ? r.left - dessin.right : dessin.left - r.right;
      // A few pixels of air between the time and its drawing, whose ink runs to its box's edge.
      return ecart < 3 ? [`${ligne.textContent?.slice(0, 20)} : ${ecart}`] : [];
    }),
  );
  expect(chevauchements).toEqual([]);
});

// Each language code travels with its texts, so the page and the expected labels can't drift
// apart.
for (const { code, t } of [
  { code: "fr", t: fr },
  { code: "ar", t: ar },
]) {
  test(`${code}: the stored printer's model name never breaks inside its words beside « ${t.imprimanteMemorisee} »`, async ({
    page,
    request,
  }) => {
    // The address is asked of the service at run time and then stored as the remembered printer's.
    const { adresse } = (await (await request.get("/api/__imprimante_factice")).json()) as {
      adresse: string;
    };
    // Init scripts run before the page's own scripts on each load, so the app finds the printer in
    // storage when it starts. It must therefore be registered before demarrerConnecte opens the
    // page. The address is passed as an argument because the function runs in the browser and
    // can't see this scope.
    await page.addInitScript((a) => {
      localStorage.setItem(
        "CapacitorStorage.salvanor_imprimante_etiquettes",
        JSON.stringify({ adresse: a, code_modele: 0x64, support_predecoupe: false }),
      );
    }, adresse);
    await demarrerConnecte(page, request, code);
    await page.locator("[data-onglet='profil']").click();
    // Keypads that are in the page but hidden are skipped, and the first visible one is used.
    for (const c of CODE_DIRECTION_EXEMPLE)
      await page.locator(`[data-touche="${c}"]:visible`).first().click();
    await page.getByRole("button", { name: t.directionOuvrir }).click();
    await page.getByText(t.imprimanteTitre, { exact: true }).click();
    const nom = page.locator("[data-cle='imprimante-memorisee'] [data-nom-insecable]");
    await expect(nom).toHaveText("Brother TD-2130N");
    // It may take two lines at its space; each word stays whole on its line, and nothing is cut.
    const mots = await nom.locator("[data-mot-insecable]").evaluateAll((tous) =>
      tous.map((mot) => {
        // A range gives at least one rectangle for each line its text occupies. Counting distinct
        // rounded tops gives the number of lines: a word broken after its hyphen would have two
        // tops and fail.
        const r = document.createRange();
        r.selectNodeContents(mot);
        return {
          mot: mot.textContent,
          lignes: new Set([...r.getClientRects()].map((b) => Math.round(b.top))).size,
        };
      }),
    );
    // Compares the words and their order as well, so a missing or extra piece fails too.
    expect(mots).toEqual([
      { mot: "Brother", lignes: 1 },
      { mot: "TD-2130N", lignes: 1 },
    ]);
    const carte = page.locator("[data-cle='imprimante-memorisee']");
    const [boiteNom, boiteCarte] = [await nom.boundingBox(), await carte.boundingBox()];
    // Compared with the card's edges, not the screen's: a name that sticks out of its card fails
    // even if it is still visible.
    expect(boiteNom!.x).toBeGreaterThanOrEqual(boiteCarte!.x);
    expect(boiteNom!.x + boiteNom!.width).toBeLessThanOrEqual(boiteCarte!.x + boiteCarte!.width);
  });
}

test("in Arabic, what points forward or back is mirrored: the hand-over arrow and the chevrons of rows and sheets", async ({
  page,
  request,
}) => {
  await demarrerEnDemonstration(page, request, "ar");
  // The matrix is the computed form of scaleX(-1): x is negated, y is unchanged and nothing is
  // shifted. Only the element's own transform is read, so a mirror applied to a parent wouldn't be
  // seen. The second argument names the icon in a failure.
  const enMiroir = async (icone: Locator, quoi: string) => {
    await expect(icone).toBeVisible();
    expect(await icone.evaluate((e) => getComputedStyle(e).transform), quoi).toBe(
      "matrix(-1, 0, 0, 1, 0, 0)",
    );
  };
  await tuileDuJour(page, "Températures").click();
  await feuilleDuHaut(page).getByRole("button", { name: /Awa/ }).click();
  // Checked before the code is typed, while the sheet still shows the code step that holds this
  // button.
  await enMiroir(
    feuilleDuHaut(page).getByRole("button", { name: ar.cuisineCePasMoi }).locator("svg"),
    "the hand-over arrow",
  );
  await taperSurLePave(page, CODE_EQUIPE_EXEMPLE);
  await page.locator("[data-ligne-a-faire='temperature:4:matin']").click();
  // An out-of-range value is needed here: the corrective action's row checked next comes with the
  // alert.
  await taperSurLePave(page, "9");
  await feuilleDuHaut(page).getByRole("button", { name: ar.signatureEnregistrer }).click();
  await page.getByRole("button", { name: ar.alerteCompris }).click();
  await enMiroir(
    page.locator("[data-cle='cellule-action-corrective'] svg").last(),
    "the corrective action's row",
  );
  await enMiroir(
    feuilleDuHaut(page).locator("[data-ligne-formulaire] [data-icone='chevron']").first(),
    "the photo row",
  );
  // One step back for the signing sheet and one for the screen beneath it, before another function
  // is opened.
  await page.goBack();
  await page.goBack();

  await ouvrirEnTantQuAwa(page, "Réception");
  await page.getByRole("button", { name: ar.nouveau }).click();
  // Rows are found by attribute, so the locator doesn't depend on the Arabic label.
  await page.locator('[data-formulaire-reception] [data-ligne-de-flux="fournisseur"] button').click();
  await enMiroir(
    page.locator("[data-feuille-liste] [data-icone='chevron']").first(),
    "the list sheet's rows",
  );
});

test("the keypads take the keyboard: a member's code, then the management code, after which the Profile's heading has the focus", async ({
  page,
  request,
}) => {
  await demarrerEnDemonstration(page, request, "fr");
  await tuileDuJour(page, "Températures").click();
  await feuilleDuHaut(page).getByRole("button", { name: /Awa/ }).click();
  // For a code abcd this types abc, Backspace leaves ab, and the rest from the third character
  // completes abcd. An ignored Backspace would show three full points instead of two.
  await page.keyboard.type(CODE_EQUIPE_EXEMPLE.slice(0, 3));
  await page.keyboard.press("Backspace");
  await expect(feuilleDuHaut(page).locator("[data-point='plein']")).toHaveCount(2);
  await page.keyboard.type(CODE_EQUIPE_EXEMPLE.slice(2));
  // No button was pressed: the last key of the code is enough to open the screen.
  await expect(page.locator("[data-entete-fonction] h1")).toHaveText("Températures");

  await page.locator("[data-ligne-a-faire='temperature:4:matin']").click();
  // Typed with a point and displayed with a comma, so both the minus and the decimal key of a
  // keyboard are covered. The pattern is open at its end because more text, such as the unit, may
  // follow.
  await page.keyboard.type("-2.5");
  await expect(feuilleDuHaut(page).getByTestId("pave-chiffre")).toHaveText(/^-2,5/);
  await page.goBack();
  await page.goBack();

  await page.locator("[data-onglet='profil']").click();
  // keyboard.type doesn't wait for anything, so the keypad must be on screen before the code is
  // sent.
  await expect(page.locator("[data-touche='1']:visible").first()).toBeVisible();
  await page.keyboard.type(CODE_DIRECTION_EXEMPLE);
  await page.keyboard.press("Tab");
  await page.getByRole("button", { name: fr.directionOuvrir }).click();
  await expect(page.locator("[data-ecran-profil] h1")).toBeFocused();
  // The Profile's tabs move with the arrows.
  await page.getByRole("tab", { name: fr.profilOngletConfiguration }).focus();
  // One press must do both things: move the focus to the next tab and select it.
  await page.keyboard.press("ArrowRight");
  await expect(page.getByRole("tab", { name: fr.ongletNotifications })).toBeFocused();
  await expect(page.getByRole("tab", { name: fr.ongletNotifications })).toHaveAttribute(
    "aria-selected",
    "true",
  );
});

/**
 * The sheet's fitting body holds: scaled down (never up), nothing inside it scrolls, its rows laid
 * out at their own height (a form row is not grown back by the scale), and `entiers` wholly on screen.
 */
async function entiereSansDefiler(feuille: Locator, entiers: Locator[]) {
  const corps = feuille.locator("[data-feuille-qui-tient]");
  // This assertion retries until the sheet has settled; the readings after it are taken once.
  await expect(corps).toHaveAttribute("data-feuille-qui-tient", "ajuste");
  expect(Number(await corps.getAttribute("data-echelle"))).toBeLessThanOrEqual(1);
  // Looks at the sheet itself and everything inside it. An element is reported when its style lets
  // it scroll vertically and its content is more than one pixel taller than its box, the pixel
  // being for rounding. The HTML excerpts identify it in a failure.
  const defilent = await feuille.evaluate((f) =>
    [f, ...f.querySelectorAll<HTMLElement>("*")]
      .filter((e) => /auto|scroll/.test(getComputedStyle(e).overflowY) && e.scrollHeight > e.clientHeight + 1)
      .map((e) => e.outerHTML.slice(0, 80)),
  );
  expect(defilent).toEqual([]);
  // offsetHeight is the layout's height, before the scale.
  for (const hauteur of await feuille
    .locator("[data-ligne-formulaire] > button")
    .evaluateAll((rangees) => rangees.map((r) => (r as HTMLElement).offsetHeight)))
    expect(hauteur).toBeLessThan(44);
  for (const e of entiers) await expect(e).toBeInViewport({ ratio: 0.99 });
}

for (const { code, t } of [
  { code: "fr", t: fr },
  { code: "ar", t: ar },
]) {
  // Two sizes for each of two languages make four tests. The const assertion keeps each pair a
  // tuple, so both values are known to be numbers.
  for (const [largeur, hauteur] of [
    [360, 640],
    [412, 915],
  ] as const) {
    test(`${code}, ${largeur} × ${hauteur}: the signing entry is whole, scaled down, unscrolled, before and after the out-of-range alert`, async ({
      page,
      request,
    }) => {
      await page.setViewportSize({ width: largeur, height: hauteur });
      await demarrerEnDemonstration(page, request, code);
      await ouvrirEnTantQuAwa(page, "Températures");
      // This is the appliance whose range ends at 4 °C in the signing test, so the 6 typed below
      // triggers the alert.
      await page.locator("[data-ligne-a-faire='temperature:2:matin']").click();
      const feuille = feuilleDuHaut(page);
      await expect(feuille.locator("[data-touche='virgule']")).toBeVisible();
      await taperSurLePave(page, "6");
      const valeur = feuille.getByTestId("pave-chiffre");
      // Digits and unit are expected in the same form in both languages.
      await expect(valeur).toHaveText("6 °C");
      const enregistrer = feuille.getByRole("button", { name: t.signatureEnregistrer });
      // One list of locators serves both checks, since each use finds the elements again in their
      // current position.
      const entiers = [feuille.locator("[data-appareil]"), valeur, enregistrer];
      await entiereSansDefiler(feuille, entiers);

      await enregistrer.click();
      await page.getByRole("button", { name: t.alerteCompris }).click();
      // The alert has added this row, so the sheet has more to fit than at the first check and
      // must still show the same elements whole.
      await expect(feuille.locator("[data-cle='cellule-action-corrective']")).toBeInViewport({ ratio: 0.99 });
      await entiereSansDefiler(feuille, entiers);
      await enVueEtTouchable(enregistrer);
    });
  }

  test(`${code}, 360 × 640: the number sheet and a process's finish sheet are whole, scaled down, unscrolled`, async ({
    page,
    request,
  }) => {
    await page.setViewportSize({ width: 360, height: 640 });
    await demarrerEnDemonstration(page, request, code);
    await ouvrirEnTantQuAwa(page, "Refroidissement");
    await page.getByRole("button", { name: t.nouveau }).click();
    // The button's name may continue after the label, for instance with a value. The label becomes
    // a regular expression as it stands, so special characters in the text would be read as
    // pattern syntax.
    await feuilleDuHaut(page)
      .getByRole("button", { name: new RegExp(`^${t.procTemperatureDebut}`) })
      .click();
    const pave = page.locator("[data-feuille-pave]");
    await expect(pave.locator("[data-touche='virgule']")).toBeVisible();
    await taperSurLePave(page, "68");
    const valider = pave.getByRole("button", { name: t.feuilleValider });
    // The number sheet is on top at this point, so it is the one measured; it is checked before
    // validation closes it.
    await entiereSansDefiler(feuilleDuHaut(page), [pave.getByTestId("pave-chiffre"), valider]);
    await valider.click();
    await feuilleDuHaut(page).getByRole("button", { name: t.procCommencer }).click();

    // Taking the first keeps the click unambiguous should more than one record be waiting.
    await page
      .locator("[data-releve-processus][data-etat='enAttente']")
      .first()
      .getByRole("button", { name: t.procTerminer })
      .click();
    const fin = page.locator("[data-feuille-terminer]");
    await expect(fin.locator("[data-touche='virgule']")).toBeVisible();
    await taperSurLePave(page, "8");
    // The finish sheet has taken the place of the number sheet as the top one, and shows the
    // appliance as well as the value and the button.
    await entiereSansDefiler(feuilleDuHaut(page), [
      fin.locator("[data-appareil]"),
      fin.getByTestId("pave-chiffre"),
      fin.getByRole("button", { name: t.procTerminer, exact: true }),
    ]);
  });
}
