// The moves of the accessibility roads: back, sheets, functions of the day, the Profile, accounts.
import { type APIRequestContext, expect, type Page } from "@playwright/test";
import { CODE_EQUIPE_EXEMPLE } from "../serveur-local/donnees_equipe.ts";
import { CODE_DIRECTION_EXEMPLE } from "../serveur-local/donnees_exemple.ts";
import { feuilleDuHaut, taperSurLePave, tuileDuJour } from "./acces_direct.ts";
import type { Visite } from "./axe.ts";

/** Back one step: the browser's back pops the top sheet or page. */
export async function retour(page: Page): Promise<void> {
  await page.goBack();
}

/** Closes the top sheet (one history entry) and waits until it has gone. */
export async function fermerLaFeuille(page: Page): Promise<void> {
  const avant = await page.locator("[data-feuille]:visible").count();
  await page.goBack();
  await expect(page.locator("[data-feuille]:visible")).toHaveCount(Math.max(0, avant - 1));
}

/** Identifies Awa on the open identity sheet with her code. */
export async function identifierAwa(page: Page): Promise<void> {
  await feuilleDuHaut(page).getByRole("button", { name: /Awa/ }).click();
  await taperSurLePave(page, CODE_EQUIPE_EXEMPLE);
}

/** Opens the function `tuile` from the Today tab, as Awa (her code only when the memory has expired). */
export async function ouvrirLaFonction(page: Page, tuile: string): Promise<void> {
  await page.locator("[data-onglet='aujourdhui']").click();
  await tuileDuJour(page, tuile).click();
  const entete = page.locator("[data-entete-fonction] h1");
  const qui = feuilleDuHaut(page).getByRole("button", { name: /Awa/ });
  await expect(entete.or(qui).first()).toBeVisible();
  if (await qui.isVisible()) await identifierAwa(page);
  await expect(entete).toHaveText(tuile);
}

/** Back from a function's page to the Today tab. */
export async function revenirAAujourdhui(page: Page): Promise<void> {
  while ((await page.locator("[data-entete-fonction]").count()) > 0) await retour(page);
  await expect(page.locator("[data-ecran-aujourdhui]")).toBeVisible();
}

/** The last code the local service would have e-mailed to that address. */
export async function dernierCode(request: APIRequestContext, email: string): Promise<string> {
  const reponse = await request.get(`/api/__courriels?email=${encodeURIComponent(email)}`);
  const courriels = (await reponse.json()) as { code: string }[];
  const code = courriels[0]?.code;
  if (!code) throw new Error(`aucun code envoyé à ${email}`);
  return code;
}

/** The management lock passed with the management code: the Profile. */
export async function ouvrirLeProfil({ page, t }: Visite): Promise<void> {
  await page.locator("[data-onglet='profil']").click();
  for (const c of CODE_DIRECTION_EXEMPLE) await page.locator(`[data-touche="${c}"]:visible`).first().click();
  await page.getByRole("button", { name: t.directionOuvrir }).click();
  await expect(page.locator("[data-ecran-profil]")).toBeVisible();
}

/** A new owner account, verified, as the sign-up makes it; answers its address and password. */
export async function nouveauCompte(
  request: APIRequestContext,
): Promise<{ email: string; motDePasse: string }> {
  const email = "nouvelle-cantine@salvanor.test";
  const motDePasse = "cantine-2027";
  await request.post("/api/comptes/restaurateur", { data: { email, mot_de_passe: motDePasse } });
  const verifie = await request.post("/api/comptes/verifier-email", {
    data: { email, code: await dernierCode(request, email) },
  });
  expect(verifie.ok()).toBe(true);
  return { email, motDePasse };
}
