/*
 * Checks that the two tolerant wrappers pass results through when the store or vault beneath them
 * works, and turn its failures into harmless results when it does not. The in-memory versions
 * stand beneath, and their enPanne switch makes the operations fail on demand. In the failing
 * cases reads must give null, writes and removals must resolve, and a reporting function counts
 * what was passed on.
 */
import { describe, expect, it, vi } from "vitest";
import { CoffreJetonMemoire } from "./coffre_jeton_memoire";
import { CoffreTolerant } from "./coffre_tolerant";
import { StockageClesMemoire } from "./stockage_cles_memoire";
import { StockageTolerant } from "./stockage_tolerant";

describe("StockageTolerant", () => {
  it("passe les lectures et écritures d'un stockage qui marche", async () => {
    const brut = new StockageClesMemoire();
    const s = new StockageTolerant(brut, () => {
      throw new Error("aucune panne attendue");
    });
    await s.ecrireTexte("a", "1");
    await s.ecrireBooleen("b", true);
    expect(await s.lireTexte("a")).toBe("1");
    expect(await s.lireBooleen("b")).toBe(true);
    // Key "a" holds the text "1", so this null comes from the type mismatch and not from a
    // failure.
    expect(await s.lireBooleen("a")).toBeNull();
    await s.retirer("a");
    expect(await s.lireTexte("a")).toBeNull();
  });

  it("un stockage en panne se lit comme vide et chaque panne est rapportée", async () => {
    const brut = new StockageClesMemoire({ a: "1" });
    // The failure is switched on after "a" has been filled, so the null read below cannot be put
    // down to an empty store.
    brut.enPanne = true;
    const rapport = vi.fn();
    const s = new StockageTolerant(brut, rapport);
    expect(await s.lireTexte("a")).toBeNull();
    expect(await s.lireBooleen("a")).toBeNull();
    await expect(s.ecrireTexte("a", "2")).resolves.toBeUndefined();
    await expect(s.ecrireBooleen("a", true)).resolves.toBeUndefined();
    await expect(s.retirer("a")).resolves.toBeUndefined();
    // Two reads, two writes and one removal: each failing call reports exactly once.
    expect(rapport).toHaveBeenCalledTimes(5);
    expect(rapport.mock.calls[0]![0]).toBeInstanceOf(Error);
  });

  it("sans rapporteur, ou avec un rapporteur qui lève, la panne reste silencieuse", async () => {
    const brut = new StockageClesMemoire();
    brut.enPanne = true;
    // With no second argument surPanne is null, and the read must still resolve.
    await expect(new StockageTolerant(brut).lireTexte("a")).resolves.toBeNull();
    // A reporter that throws must not turn a tolerated failure into a rejected write.
    const s = new StockageTolerant(brut, () => {
      throw new Error("rapport impossible");
    });
    await expect(s.ecrireTexte("a", "b")).resolves.toBeUndefined();
  });
});

describe("CoffreTolerant", () => {
  it("un coffre en panne se lit comme sans jeton, et rapporte", async () => {
    // The vault starts with a token, so null can only come from the failure; the three reports are
    // for lire, ranger and oublier.
    const brut = new CoffreJetonMemoire("j");
    brut.enPanne = true;
    const rapport = vi.fn();
    const c = new CoffreTolerant(brut, rapport);
    expect(await c.lire()).toBeNull();
    await c.ranger("k");
    await c.oublier();
    expect(rapport).toHaveBeenCalledTimes(3);
  });
});
