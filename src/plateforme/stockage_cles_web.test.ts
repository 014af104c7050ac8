// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { CoffreJetonWeb } from "./coffre_jeton_web";
import { StockageClesWeb } from "./stockage_cles_web";
import { StockageTolerant } from "./stockage_tolerant";

// The spies must go as well as the stored values: a getItem that still threw would break the
// following tests, and leftover keys would make their reads depend on test order.
afterEach(() => {
  vi.restoreAllMocks();
  localStorage.clear();
});

describe("StockageClesWeb (Capacitor Preferences dans le navigateur)", () => {
  it("range textes et booléen, et les relit", async () => {
    const s = new StockageClesWeb();
    await s.ecrireTexte("salvanor_langue", "ta");
    await s.ecrireBooleen("salvanor_demonstration", true);
    expect(await s.lireTexte("salvanor_langue")).toBe("ta");
    expect(await s.lireBooleen("salvanor_demonstration")).toBe(true);
    // The key does exist here, but its text "ta" is neither "true" nor "false", so it must not be
    // taken for a boolean.
    expect(await s.lireBooleen("salvanor_langue")).toBeNull();
    expect(await s.lireTexte("absent")).toBeNull();
    await s.retirer("salvanor_langue");
    expect(await s.lireTexte("salvanor_langue")).toBeNull();
  });

  it("le coffre du jeton web garde le jeton sous sa propre clé", async () => {
    const c = new CoffreJetonWeb();
    await c.ranger("secret");
    expect(await c.lire()).toBe("secret");
    // Reading through a second store shows that the token really lies under "salvanor_jeton" in
    // the shared storage, not just in the vault object.
    expect(await new StockageClesWeb().lireTexte("salvanor_jeton")).toBe("secret");
    await c.oublier();
    expect(await c.lire()).toBeNull();
  });

  it("un navigateur qui refuse le stockage : rien de lu, la panne rapportée, l'appli continue", async () => {
    // The spies sit on the prototype because localStorage inherits its methods from there.
    vi.spyOn(Storage.prototype, "getItem").mockImplementation(() => {
      throw new DOMException("refusé", "SecurityError");
    });
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new DOMException("plein", "QuotaExceededError");
    });
    const pannes: unknown[] = [];
    const s = new StockageTolerant(new StockageClesWeb(), (e) => pannes.push(e));
    expect(await s.lireTexte("salvanor_langue")).toBeNull();
    await s.ecrireTexte("salvanor_langue", "en");
    // The order of the names ties each report to its call: the read failed first, then the write,
    // and neither rejected.
    expect(pannes.map((e) => (e as DOMException).name)).toEqual(["SecurityError", "QuotaExceededError"]);
  });
});
