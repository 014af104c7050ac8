import { expect, test } from "@playwright/test";
import { CODE_DEMONSTRATION, EMAIL_EXEMPLE, MOT_DE_PASSE_EXEMPLE } from "../serveur-local/donnees_exemple.ts";

test.beforeEach(async ({ request }) => {
  await request.post("/api/__reinitialiser");
});

test("le service local répond sous /api : connexion, compte, établissement", async ({ request }) => {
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
