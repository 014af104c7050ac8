/*
 * Checks what the client keeps on the device: the login token in its vault, the demonstration flag
 * and the device identifier in the preferences. Each test builds a client over in-memory stores,
 * calls it, then looks at both the client's fields and the stores, since the two can differ.
 * Loading copies the stores into the fields, storing and forgetting change both, and the plain
 * setters touch the fields alone. The identifier has its own life: it is created on first request
 * and outlasts a logout.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { CoffreJetonMemoire } from "../plateforme/coffre_jeton_memoire";
import { CoffreTolerant } from "../plateforme/coffre_tolerant";
import { StockageClesMemoire } from "../plateforme/stockage_cles_memoire";
import { StockageTolerant } from "../plateforme/stockage_tolerant";
import { ApiClient } from "./api_client";

/**
 * Hands back the stores along with the client so that a test can inspect what was written. Seeding
 * them does not fill the client: its fields stay at null and false until chargerJeton is called.
 */
function monter(depart: { jeton?: string; preferences?: Record<string, string | boolean> } = {}) {
  const stockage = new StockageClesMemoire(depart.preferences);
  const coffre = new CoffreJetonMemoire(depart.jeton ?? null);
  const client = new ApiClient({
    base: "https://service.salvanor.test",
    stockage,
    coffre,
    langue: () => "fr",
  });
  return { stockage, coffre, client };
}

// Runs even after a failed test, so the clock frozen for the identifier cannot leak into the next
// one.
afterEach(() => vi.useRealTimers());

describe("ApiClient : jeton rangé", () => {
  it("un client neuf n'a ni jeton ni démonstration", () => {
    const { client } = monter();
    expect(client.jeton).toBeNull();
    expect(client.enDemonstration).toBe(false);
  });

  it("chargerJeton lit le jeton dans le coffre et le drapeau dans les préférences", async () => {
    const { client } = monter({ jeton: "abc", preferences: { salvanor_demonstration: true } });
    await client.chargerJeton();
    expect(client.jeton).toBe("abc");
    expect(client.enDemonstration).toBe(true);
  });

  // An absent flag is read as false, so enDemonstration stays a boolean.
  it("sans rien de rangé : pas de jeton, pas de démonstration", async () => {
    const { client } = monter();
    await client.chargerJeton();
    expect(client.jeton).toBeNull();
    expect(client.enDemonstration).toBe(false);
  });

  it("rangerJeton garde le jeton au coffre, jamais dans les préférences", async () => {
    const { client, coffre, stockage } = monter();
    await client.rangerJeton("j1", { enDemonstration: true });
    expect(client.jeton).toBe("j1");
    expect(client.enDemonstration).toBe(true);
    expect(coffre.jeton).toBe("j1");
    expect(stockage.valeurs.get("salvanor_demonstration")).toBe(true);
    // Searches the values under every key, so the token would be caught whatever name it was filed
    // under.
    expect([...stockage.valeurs.values()]).not.toContain("j1");

    // Leaving out the option means false, and that false is written over the stored true;
    // otherwise the next load would bring the demonstration back.
    await client.rangerJeton("j2");
    expect(client.enDemonstration).toBe(false);
    expect(stockage.valeurs.get("salvanor_demonstration")).toBe(false);

    // A second client on the same stores acts as a restart: its own fields start empty, so "j2"
    // can only come from the vault.
    const relu = new ApiClient({ base: "https://x.test", stockage, coffre, langue: () => "fr" });
    await relu.chargerJeton();
    expect(relu.jeton).toBe("j2");
  });

  it("oublierJeton efface les deux, et garde l'identifiant de l'appareil", async () => {
    const { client, coffre, stockage } = monter({ preferences: { salvanor_appareil: "id1" } });
    await client.rangerJeton("j", { enDemonstration: true });
    await client.oublierJeton();
    expect(client.jeton).toBeNull();
    expect(client.enDemonstration).toBe(false);
    expect(coffre.jeton).toBeNull();
    // The flag's entry is removed, not set to false, which is why the test asks has() and not
    // get().
    expect(stockage.valeurs.has("salvanor_demonstration")).toBe(false);
    expect(stockage.valeurs.get("salvanor_appareil")).toBe("id1");
  });

  // The setters change memory only, so a client can carry another token without replacing the one
  // stored on the device.
  it("écrire jeton et enDemonstration ne range rien (le client de la mémoire de signature)", () => {
    const { client, coffre, stockage } = monter();
    client.jeton = "membre";
    client.enDemonstration = false;
    expect(client.jeton).toBe("membre");
    expect(coffre.jeton).toBeNull();
    expect(stockage.valeurs.size).toBe(0);
  });

  // Both stores fail beneath tolerant wrappers, which report each failure instead of letting it
  // reach the client. The vault does hold "ancien", yet the load gives null.
  it("un coffre en panne se lit comme vide, la panne est rapportée, la connexion tient en mémoire", async () => {
    const coffre = new CoffreJetonMemoire("ancien");
    coffre.enPanne = true;
    const brut = new StockageClesMemoire();
    brut.enPanne = true;
    const pannes: unknown[] = [];
    const client = new ApiClient({
      base: "https://x.test",
      stockage: new StockageTolerant(brut, (e) => pannes.push(e)),
      coffre: new CoffreTolerant(coffre, (e) => pannes.push(e)),
      langue: () => "fr",
    });
    await client.chargerJeton();
    expect(client.jeton).toBeNull();
    expect(client.enDemonstration).toBe(false);
    await client.rangerJeton("neuf");
    expect(client.jeton).toBe("neuf");
    // Two failed reads in chargerJeton, vault then flag, and two failed writes in rangerJeton.
    expect(pannes).toHaveLength(4);
  });
});

describe("ApiClient : identifiant de l'appareil", () => {
  it("est créé une fois : microsecondes puis hasard, en base 36, et rangé", async () => {
    // With the clock frozen, the time part of the identifier can be recomputed exactly below.
    vi.useFakeTimers({ now: new Date("2025-03-01T10:00:00Z") });
    vi.spyOn(Math, "random").mockReturnValue(0.5);
    const { client, stockage } = monter();
    const id = await client.identifiantAppareil();
    const micro = (Date.parse("2025-03-01T10:00:00Z") * 1000).toString(36);
    // The random part is floor(1073741823.5) = 1073741823, "hra0hr" in base 36.
    expect(id).toBe(micro + Math.floor(0.5 * 2147483647).toString(36));
    expect(id).toMatch(/^[0-9a-z]+$/);
    expect(stockage.valeurs.get("salvanor_appareil")).toBe(id);
    // A different draw would give a different identifier, so getting the same one proves it was
    // read back from the store.
    vi.mocked(Math.random).mockReturnValue(0.1);
    expect(await client.identifiantAppareil()).toBe(id);
    vi.mocked(Math.random).mockRestore();
  });

  it("un identifiant rangé est rendu tel quel", async () => {
    const { client } = monter({ preferences: { salvanor_appareil: "k3x9" } });
    expect(await client.identifiantAppareil()).toBe("k3x9");
  });

  // An empty string counts as nothing stored: a new identifier is made and written over it.
  it("un identifiant rangé vide est remplacé", async () => {
    const { client, stockage } = monter({ preferences: { salvanor_appareil: "" } });
    const id = await client.identifiantAppareil();
    expect(id).not.toBe("");
    expect(stockage.valeurs.get("salvanor_appareil")).toBe(id);
  });
});
