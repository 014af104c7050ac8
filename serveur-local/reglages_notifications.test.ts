// The establishment's settings and notifications, as the app's client reads and writes them.
import { describe, expect, it } from "vitest";
import { Rappels } from "../src/modeles/notifications";
import { Reglages } from "../src/modeles/reglages";
import { servirPendantLesTests, statutDe } from "../src/test/service_local";
import { CODE_DEMONSTRATION } from "./donnees_exemple";

/**
 * The tests below go through this one local service. client() has no token until one is stored in
 * it, while patron() gives a client already signed in.
 */
const http = servirPendantLesTests();
const client = () => http.client();
const connecte = () => http.patron();

describe("service local : réglages de l'établissement", () => {
  // The second read matters: it shows that the new value was stored, not merely echoed in the
  // answer to the patch.
  it("se lisent avec les valeurs par défaut, puis changent d'une clé à la fois", async () => {
    const c = await connecte();
    const lus = Reglages.depuisJson(await c.get("/etablissements/mien/reglages"));
    expect(lus).toMatchObject({ memoireSignatureSecondes: 20, sonDesAlertes: true, heureApparitionSoir: 15 });
    const apres = Reglages.depuisJson(
      await c.patch("/etablissements/mien/reglages", { memoire_signature_secondes: 45 }),
    );
    expect(apres.memoireSignatureSecondes).toBe(45);
    expect(apres.sonDesAlertes).toBe(true);
    expect(Reglages.depuisJson(await c.get("/etablissements/mien/reglages")).memoireSignatureSecondes).toBe(
      45,
    );
  });

  // In order: an hour that is not whole, a text in place of a boolean, an hour past 23, an unknown
  // key, two valid keys at once, and no key. The last two hold the rule that a change carries
  // exactly one key.
  it.each([
    [{ heure_limite_matin: 15.5 }],
    [{ son_des_alertes: "oui" }],
    [{ heure_limite_soir: 24 }],
    [{ inconnue: 1 }],
    [{ son_des_alertes: false, releve_du_soir: false }],
    [{}],
  ])("refuse %j (422) sans rien changer", async (corps) => {
    const c = await connecte();
    expect(await statutDe(c.patch("/etablissements/mien/reglages", corps))).toBe(422);
    // Reads the raw answer, with the names the service sends, to check that the refused values
    // left no trace.
    expect(await c.get("/etablissements/mien/reglages")).toMatchObject({
      heure_limite_matin: 15,
      son_des_alertes: true,
      releve_du_soir: true,
    });
  });

  it("demandent la connexion, et la remise à zéro de la démonstration les rend par défaut", async () => {
    expect(await statutDe(client().get("/etablissements/mien/reglages"))).toBe(401);
    const c = client();
    const { jeton } = (await c.post("/demo/ouvrir", { appareil: "a", code: CODE_DEMONSTRATION })) as {
      jeton: string;
    };
    // The token has to be stored before the patch, which would otherwise go out unsigned.
    await c.rangerJeton(jeton, { enDemonstration: true });
    await c.patch("/etablissements/mien/reglages", { son_des_alertes: false });
    const remise = (await c.post("/demo/remettre-a-zero")) as { jeton: string };
    // The reset answers with a token of its own, stored here so that the last read is made with
    // it.
    await c.rangerJeton(remise.jeton, { enDemonstration: true });
    expect(Reglages.depuisJson(await c.get("/etablissements/mien/reglages")).sonDesAlertes).toBe(true);
  });
});

describe("service local : notifications", () => {
  it("se lisent en quatre listes et un nombre à traiter égal aux à faire et en retard", async () => {
    const c = await connecte();
    const rappels = Rappels.depuisJson(await c.get("/notifications"));
    expect(rappels.nombreATraiter).toBe(rappels.aFaire.length + rappels.enRetard.length);
    // Without this, the equality above would also pass on empty lists, as 0 equals 0.
    expect(rappels.nombreATraiter).toBeGreaterThan(0);
    expect(rappels.enRetard.every((r) => r.estEnRetard)).toBe(true);
    expect(rappels.terminees.every((r) => r.estTermine)).toBe(true);
  });

  it("demandent la connexion", async () => {
    expect(await statutDe(client().get("/notifications"))).toBe(401);
  });
});
