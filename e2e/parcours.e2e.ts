/*
 * Drives the application in a browser from the welcome screen: opening the demonstration with a
 * code, signing in and out, a refused password, the reads made at start-up and the browser's back
 * button. A reset of the local service is requested before each test, so that none builds on what
 * another one stored. Two helpers carry the shared steps, one bringing up the code dialog from the
 * logo, the other waiting for the Today tab. Reloads separate what the device keeps from what only
 * lived in the open page.
 */
import { expect, type Page, test } from "@playwright/test";
import {
  CODE_DEMONSTRATION,
  CODE_DIRECTION_EXEMPLE,
  EMAIL_EXEMPLE,
  MOT_DE_PASSE_EXEMPLE,
} from "../serveur-local/donnees_exemple.ts";
import { appuiLongALaSouris } from "./outils.ts";

test.beforeEach(async ({ request }) => {
  await request.post("/api/__reinitialiser");
});

/** The Today tab of the establishment space is shown: its tab is current, its dashboard is there. */
async function surAujourdhui(page: Page) {
  // Both expectations retry until they hold or time out, so this helper also serves as the wait
  // after a sign-in or a reload.
  await expect(page.locator("[data-onglet='aujourdhui']")).toHaveAttribute("aria-current", "page");
  await expect(page.getByRole("main").getByText("Le Bistrot des Halles")).toBeVisible();
}

/** Holds the welcome screen's logo down until the demonstration's code dialog opens. */
async function appuiLongSurLeLogo(page: Page) {
  // A locator is looked up only when it is used, so it can be built before the dialog exists.
  const dialogue = page.getByRole("dialog", { name: "Ouvrir la démonstration" });
  await appuiLongALaSouris(page, "[data-logo-bienvenue]", () => expect(dialogue).toBeVisible());
}

test("d'un appareil neuf, le code de démonstration ouvre l'onglet Aujourd'hui", async ({ page }) => {
  await page.goto("/");
  await expect(page.locator("[data-ecran-bienvenue]")).toBeVisible();
  await appuiLongSurLeLogo(page);
  const boite = page.getByRole("dialog", { name: "Ouvrir la démonstration" });
  await expect(boite).toBeVisible();
  // The spaces around the code are part of the test: a code typed with stray blanks must still
  // open the demonstration.
  await boite.getByLabel("Ton code").fill(`  ${CODE_DEMONSTRATION} `);
  await boite.getByRole("button", { name: "Ouvrir" }).click();

  await surAujourdhui(page);
  await expect(page.getByText("Mode démonstration — un exemple, pas ton vrai dossier")).toBeVisible();

  // The demonstration survives a restart of the application.
  await page.reload();
  await surAujourdhui(page);
  await expect(page.getByText("Mode démonstration — un exemple, pas ton vrai dossier")).toBeVisible();
});

test("un code faux laisse l'écran de bienvenue avec le message du serveur", async ({ page }) => {
  await page.goto("/");
  await appuiLongSurLeLogo(page);
  const boite = page.getByRole("dialog", { name: "Ouvrir la démonstration" });
  await boite.getByLabel("Ton code").fill("pas-le-bon");
  await boite.getByRole("button", { name: "Ouvrir" }).click();
  await expect(page.getByText("Ce code n'ouvre pas la démonstration.")).toBeVisible();
  await expect(page.locator("[data-ecran-bienvenue]")).toBeVisible();
  // The long press works again.
  await appuiLongSurLeLogo(page);
  await expect(page.getByRole("dialog", { name: "Ouvrir la démonstration" })).toBeVisible();
});

test("le patron se connecte, retrouve son espace, puis se déconnecte", async ({ page }) => {
  await page.goto("/");
  await page.getByRole("button", { name: "Se connecter" }).click();
  await expect(page.locator("[data-ecran-connexion]")).toBeVisible();
  await page.getByLabel("Adresse email").fill(` ${EMAIL_EXEMPLE} `);
  // Labels match on a part of their text by default; `exact` rules out any longer label that
  // merely contains these words.
  await page.getByLabel("Mot de passe", { exact: true }).fill(MOT_DE_PASSE_EXEMPLE);
  await page.getByRole("button", { name: "Se connecter" }).click();

  await surAujourdhui(page);
  // An absence check passes at once on a page that has not rendered yet, so it has to come after
  // the wait for the Today tab.
  await expect(page.getByText("Mode démonstration — un exemple, pas ton vrai dossier")).toHaveCount(0);
  // The badge of the Notifications tab shows what the server counts.
  await expect(page.locator("[data-onglet='notifications'] [data-badge]")).toBeVisible();

  await page.reload();
  await surAujourdhui(page);

  await page.locator("[data-onglet='profil']").click();
  await expect(page.getByRole("heading", { name: "Espace direction" })).toBeVisible();
  for (const chiffre of CODE_DIRECTION_EXEMPLE) await page.locator(`[data-touche="${chiffre}"]`).click();
  await page.getByRole("button", { name: "Ouvrir le Profil" }).click();
  await page.getByRole("tab", { name: "Compte" }).click();
  await page.getByRole("button", { name: "Se déconnecter" }).click();
  await expect(page.locator("[data-ecran-bienvenue]")).toBeVisible();
  // This second reload shows that signing out also cleared what the device kept; otherwise the
  // Today tab would come back, as it did after the earlier reload.
  await page.reload();
  await expect(page.locator("[data-ecran-bienvenue]")).toBeVisible();
});

test("avec un jeton gardé, chaque lecture avant les tuiles part une fois, sans attendre le compte", async ({
  page,
}) => {
  await page.goto("/");
  await page.getByRole("button", { name: "Se connecter" }).click();
  await page.getByLabel("Adresse email").fill(EMAIL_EXEMPLE);
  await page.getByLabel("Mot de passe", { exact: true }).fill(MOT_DE_PASSE_EXEMPLE);
  await page.getByRole("button", { name: "Se connecter" }).click();
  await surAujourdhui(page);

  // The events in their order: each read's departure, and the account's answer.
  const evenements: string[] = [];
  // Keeps the path alone, without the `/api` prefix or the query: `/api/aujourdhui?x=1` becomes
  // `/aujourdhui`. Two reads that differ only by their query therefore count as the same one.
  const chemin = (url: string) => new URL(url).pathname.replace(/^\/api/, "");
  page.on("request", (r) => {
    if (r.method() === "GET" && new URL(r.url()).pathname.startsWith("/api/"))
      evenements.push(chemin(r.url()));
  });
  page.on("response", (r) => {
    // This mark does not start with a slash, which lets the filter below tell it apart from the
    // departures of reads.
    if (chemin(r.url()) === "/comptes/moi") evenements.push("réponse /comptes/moi");
  });
  // The listeners are attached before this reload, so the start-up with a kept token is logged
  // from its first request.
  await page.reload();
  await expect(page.locator("[data-tuile-fonction]").first()).toBeVisible();
  await expect(page.locator("[data-onglet='notifications'] [data-badge]")).toBeVisible();
  const lectures = evenements.filter((e) => e.startsWith("/"));
  // A set drops repeats, so equal sizes mean that no path was read twice: three entries with one
  // repeated give a set of two, and the test fails.
  expect(lectures).toHaveLength(new Set(lectures).size);
  // A read that waited for the account's answer would be logged after the mark and be missing from
  // this slice. The order of the reads among themselves is left free.
  const avantLeCompte = evenements.slice(0, evenements.indexOf("réponse /comptes/moi"));
  for (const c of ["/comptes/moi", "/etablissements/mien", "/aujourdhui", "/equipements", "/notifications"])
    expect(avantLeCompte).toContain(c);
});

test("un mot de passe faux est refusé sous le formulaire, ce qui a été tapé reste", async ({ page }) => {
  await page.goto("/");
  await page.getByRole("button", { name: "Se connecter" }).click();
  await page.getByLabel("Adresse email").fill(EMAIL_EXEMPLE);
  await page.getByLabel("Mot de passe", { exact: true }).fill("pas-le-bon");
  await page.getByRole("button", { name: "Se connecter" }).click();
  await expect(page.getByRole("alert")).toHaveText("Adresse email ou mot de passe incorrect.");
  await expect(page.getByLabel("Adresse email")).toHaveValue(EMAIL_EXEMPLE);
});

test("le retour du navigateur ferme la boîte du code, pas l'application", async ({ page }) => {
  await page.goto("/");
  await appuiLongSurLeLogo(page);
  await expect(page.getByRole("dialog", { name: "Ouvrir la démonstration" })).toBeVisible();
  // Opening the dialog must have added a history entry for this to work; without one, going back
  // would leave the application and the welcome screen would not be found.
  await page.goBack();
  await expect(page.getByRole("dialog", { name: "Ouvrir la démonstration" })).toHaveCount(0);
  await expect(page.locator("[data-ecran-bienvenue]")).toBeVisible();
});
