/*
 * Checks which form rows a refusal message marks, and when an ingredient keeps the server's
 * proposal after its lot is set again.
 */
import { LigneIngredient, lignesDuRefus, VALEURS_DE_DEPART } from "./valeurs_production";

describe("lignes du refus", () => {
  const valeurs = {
    ...VALEURS_DE_DEPART,
    ingredients: [new LigneIngredient("Bœuf haché", ""), new LigneIngredient("Farine", "F-1")],
  };
  // Case is ignored, and one message can mark several rows: the photo one also contains "produit
  // fini". Only the first quoted name counts, so "Bœuf haché" in second place is not marked, and a
  // name absent from the ingredients marks nothing.
  it.each([
    ["Choisis le produit fini.", ["produit"]],
    ["Cette unité n'existe pas.", ["unite"]],
    ["La DATE LIMITE ne peut pas être avant la production.", ["date_limite"]],
    ["La photo est obligatoire : prends le produit fini ou son étiquette.", ["photo", "produit"]],
    ["Le lot de « BŒUF HACHÉ » manque : la traçabilité est obligatoire.", ["lot:bœuf haché"]],
    ["Le lot de «farine» manque, et celui de « Bœuf haché » aussi.", ["lot:farine"]],
    ["Le lot de « Sel » manque.", []],
    ["Pas de connexion internet.", []],
  ])("« %s » marque %j", (message, lignes) => {
    // Both sides are sorted because the order of the set carries no meaning.
    expect([...lignesDuRefus(message, valeurs)].sort()).toEqual([...lignes].sort());
  });
});

describe("LigneIngredient.avecLeLot", () => {
  it("garde la proposition pour le même lot, l'oublie pour un autre", () => {
    const proposee = new LigneIngredient("Bœuf haché", "FR-4471-B", 22, 302, "3 kg", "24/12", true);
    expect(proposee.avecLeLot("FR-4471-B")).toMatchObject({
      tracabiliteId: 302,
      propose: true,
      produitId: 22,
    });
    expect(proposee.avecLeLot("AUTRE")).toMatchObject({
      tracabiliteId: undefined,
      propose: false,
      produitId: 22,
    });
  });
});
