/*
 * Checks the product editor's rules as plain functions, without rendering a page or sending a
 * request. The first groups cover the typed values and the unit choices, then `controler` is run
 * on whole forms, and last the shelf life is matched to the lists a server offers. The forms come
 * from one valid base, `saisie`, from which a case changes just the fields it is about, so a
 * refusal can be traced to that change.
 */
import { EntreeGuidee, UnitesTracabilite } from "../../modeles/tracabilite";
import {
  controler,
  dureeLue,
  quantiteLue,
  type SaisieDuProduit,
  selonLesUnites,
  uniteParDefaut,
  unitesDeLaLigne,
} from "./regles_produit";

/**
 * This form passes `controler` as it stands. The spaces around the name are deliberate: they let
 * the body test see the trimming.
 */
const saisie = (s: Partial<SaisieDuProduit> = {}): SaisieDuProduit => ({
  nom: " Pesto ",
  type: "",
  dureeType: "DLC",
  dureeValeur: "3",
  dureeUnite: "jour",
  produitFini: false,
  ingredients: [],
  allergenes: [],
  ...s,
});
const entree = (cle: string) => new EntreeGuidee({ cle, nom: cle, exemples: "" });

describe("valeurs tapées", () => {
  // Both sides of the upper bound are tried: 365 is kept and 366 refused. "2.5" fails because the
  // pattern accepts digits alone, while " 12 " is trimmed first.
  it.each([
    ["0", undefined],
    ["366", undefined],
    ["2.5", undefined],
    ["", undefined],
    [" 12 ", 12],
    ["365", 365],
  ])("durée « %s » → %s", (texte, attendu) => expect(dureeLue(texte)).toBe(attendu));

  // Commas become points before the pattern is tested, so "1,5" reads as 1.5 but "1,2,3" turns
  // into "1.2.3" and is refused. A minus sign never matches the pattern.
  it.each([
    ["1,5", 1.5],
    [" 2.25 ", 2.25],
    ["0", undefined],
    ["-1", undefined],
    ["", undefined],
    ["1,2,3", undefined],
  ])("quantité « %s » → %s", (texte, attendu) => expect(quantiteLue(texte)).toBe(attendu));
});

describe("unités", () => {
  it("« pièce » par défaut quand offerte ou rien n'est offert, sinon la première", () => {
    const u = (quantites: string[]) => new UnitesTracabilite({ quantites, durees: [], typesDeDuree: [] });
    expect(uniteParDefaut(u([]))).toBe("pièce");
    expect(uniteParDefaut(u(["kg", "pièce"]))).toBe("pièce");
    expect(uniteParDefaut(u(["kg", "g"]))).toBe("kg");
  });

  it("une ligne dont l'unité n'est pas dans la liste la montre parmi les choix", () => {
    expect(unitesDeLaLigne(["kg", "g"], "botte")).toEqual(["botte", "kg", "g"]);
    expect(unitesDeLaLigne(["kg", "g"], "g")).toEqual(["kg", "g"]);
  });
});

describe("controler", () => {
  // The checks run in the order name, shelf life, ingredients. Of the two ingredient rows, one has
  // no product and the other a quantity of 0; a finished product with no ingredient line at all
  // passes.
  it.each([
    [{ nom: "  " }, "nom"],
    [{ dureeValeur: "0" }, "duree"],
    [{ produitFini: true, ingredients: [{ produit: undefined, quantite: "1", unite: "g" }] }, "ingredient"],
    [
      { produitFini: true, ingredients: [{ produit: { id: 1, nom: "a" }, quantite: "0", unite: "g" }] },
      "ingredient",
    ],
    [{ produitFini: true, ingredients: [] }, "ok"],
  ])("%j → %s", (s, genre) => expect(controler(saisie(s), []).genre).toBe(genre));

  it("le corps : nom rogné, allergènes dans l'ordre de la liste, ingrédients seulement pour un produit fini", () => {
    const lignes = [{ produit: { id: 4, nom: "Tomates" }, quantite: "1,5", unite: "botte" }];
    // The ticks come as lait, inconnu, gluten; the body follows the offered list instead, giving
    // gluten then lait, and drops the key that list does not hold.
    const c = controler(
      saisie({ allergenes: ["lait", "inconnu", "gluten"], produitFini: true, ingredients: lignes }),
      [entree("gluten"), entree("lait")],
    );
    expect(c).toEqual({
      genre: "ok",
      corps: {
        nom: "Pesto",
        type_produit: "",
        duree_type: "DLC",
        duree_valeur: 3,
        duree_unite: "jour",
        produit_fini: true,
        allergenes: ["gluten", "lait"],
        ingredients: [{ produit_id: 4, quantite_valeur: 1.5, quantite_unite: "botte" }],
      },
    });
    const sansFini = controler(saisie({ produitFini: false, ingredients: lignes }), []);
    // Testing `genre` first lets TypeScript reach `corps`; any other result gives false, which
    // fails the comparison with an empty list.
    expect(sansFini.genre === "ok" && sansFini.corps.ingredients).toEqual([]);
  });
});

describe("la durée selon les unités du serveur", () => {
  const unites = (typesDeDuree: string[], durees: string[]) =>
    new UnitesTracabilite({ quantites: [], durees, typesDeDuree });
  it.each([
    ["offertes : gardées", unites(["DLC", "DDM"], ["jour", "mois"]), "DLC", "jour"],
    ["non offertes : la première de chaque liste", unites(["DDM"], ["heure", "mois"]), "DDM", "heure"],
    ["listes vides : gardées", unites([], []), "DLC", "jour"],
  ])("%s", (_cas, u, type, unite) => {
    const s = saisie({ nom: "Pesto", dureeValeur: "5" });
    expect(selonLesUnites(s, u)).toEqual({ ...s, dureeType: type, dureeUnite: unite });
  });
});
