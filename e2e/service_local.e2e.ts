/*
 * Calls the local service over HTTP to check the answers the other end-to-end tests build on. The
 * service is reset before each test, so none depends on what another left behind. Login yields a
 * token that the account and establishment reads then carry, and the demonstration code opens the
 * same sample establishment. The last test tries to script a fault in three ways and reads the
 * targeted path to see whether it took.
 */
import { expect, test } from "@playwright/test";
import { CODE_DEMONSTRATION, EMAIL_EXEMPLE, MOT_DE_PASSE_EXEMPLE } from "../serveur-local/donnees_exemple.ts";

test.beforeEach(async ({ request }) => {
  await request.post("/api/__reinitialiser");
});

test("le service local répond sous /api : connexion, compte, établissement", async ({ request }) => {
  // Asked before any login, so the refusal shows that the later success comes from the token.
  expect((await request.get("/api/comptes/moi")).status()).toBe(401);
  const connexion = await request.post("/api/comptes/connexion", {
    data: { email: EMAIL_EXEMPLE, mot_de_passe: MOT_DE_PASSE_EXEMPLE },
  });
  expect(connexion.status()).toBe(200);
  const { jeton } = await connexion.json();
  const entetes = { Authorization: `Bearer ${jeton}` };
  expect(await (await request.get("/api/comptes/moi", { headers: entetes })).json()).toMatchObject({
    email: EMAIL_EXEMPLE,
    langue: "fr",
  });
  expect(await (await request.get("/api/etablissements/mien", { headers: entetes })).json()).toMatchObject({
    id: 1,
    nom: "Le Bistrot des Halles",
  });
});

test("le code de démonstration ouvre l'établissement d'exemple", async ({ request }) => {
  const r = await request.post("/api/demo/ouvrir", { data: { appareil: "e2e", code: CODE_DEMONSTRATION } });
  expect(await r.json()).toMatchObject({ etablissement_id: 1, nom_etablissement: "Le Bistrot des Halles" });
});

test("sous l'aperçu, la page de l'app pilote le service en JSON ; une autre origine ne change rien", async ({
  page,
  request,
}) => {
  const panne = { chemin: "/nulle-part", statut: 418 };
  // Asks again at each call, so the same helper shows the path before and after the fault is set.
  const statutDeNullePart = async () => (await request.get("/api/nulle-part")).status();
  await page.goto("/");
  // The function runs in the browser and cannot see this test's variables, so the type and the
  // body are passed as arguments.
  const depuisLaPage = (type: string) =>
    page.evaluate(
      async ([type, corps]) =>
        (
          await fetch("/api/__pannes", {
            method: "POST",
            headers: { "Content-Type": type as string },
            body: corps as string,
          })
        ).status,
      [type, JSON.stringify(panne)],
    );

  // Sent from the test runner, not the page, because a page's own script cannot choose its
  // `Origin` header.
  expect(
    (
      await request.post("/api/__pannes", {
        data: panne,
        headers: { Origin: "http://evil.example" },
      })
    ).status(),
  ).toBe(403);
  expect(await depuisLaPage("text/plain")).toBe(415);
  // Still 404 after both refusals, so neither the 403 nor the 415 request set the 418.
  expect(await statutDeNullePart()).toBe(404);
  expect(await depuisLaPage("application/json")).toBe(204);
  expect(await statutDeNullePart()).toBe(418);
  await request.delete("/api/__pannes");
});
