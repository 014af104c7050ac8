/*
 * Checks how a product's shelf life becomes a use-by date, and how the switched-on lines become
 * the rows of a label. The builders produit and lignes make the inputs, a fixed time is passed in
 * place of the clock, and rangees reduces the rows to plain arrays for comparison. The date is
 * tested alone first, because the "date_limite" row and the missing-date note both depend on it.
 */
import { describe, expect, it } from "vitest";
import { TextesFr } from "../../l10n/textes_fr";
import { ConfigurationFonction, Interrupteur } from "../../modeles/configuration";
import { Membre } from "../../modeles/equipe";
import { ProduitTrace } from "../../modeles/tracabilite";
import { champsDeLEtiquette, dateLimiteDuProduit, dateLimiteIntrouvable } from "./champs_etiqueteuse";

const t = new TextesFr();

/**
 * Built through depuisJson, so overrides use the JSON keys such as duree_lisible. They are spread
 * last and replace the defaults.
 */
function produit(champs: Partial<Record<string, unknown>> = {}): ProduitTrace {
  return ProduitTrace.depuisJson({
    id: 7,
    nom: "Sauce tomate",
    duree_lisible: "3 jours",
    allergenes_noms: ["Céleri", "Moutarde"],
    ingredients: [{ nom: "Tomates" }, { nom: "Oignons" }],
    ...champs,
  });
}

/**
 * A plain string is a line switched on; a pair gives its state. The order of the arguments is the
 * order of the lines, which the rows must follow.
 */
function lignes(...actives: (string | [string, boolean])[]): ConfigurationFonction {
  return new ConfigurationFonction({
    fonction: "etiqueteuse_dlc",
    nom: "DLC",
    interrupteurs: actives.map((a) => {
      const [cle, actif] = typeof a === "string" ? [a, true] : a;
      return new Interrupteur({ cle, libelle: cle, aide: "", actif, verrouille: false });
    }),
  });
}

const AWA = Membre.depuisJson({ id: 11, prenom: "Awa", nom: "Diallo" });
/**
 * Leaves out each row's role, so these tests do not check it.
 */
const rangees = (c: ReturnType<typeof champsDeLEtiquette>) =>
  c.map((x) => [x.libelle, x.valeur, x.complement]);

describe("the use-by date from the shelf life", () => {
  // Months count from 0 in Date, so 0 is January. Under 24 hours the exact duration is added; from
  // there on only whole days count. "3 jours" from 30 January gives day 33, which is 2 February,
  // and the 41 seconds are dropped. "1 mois" counts as 30 days, hence 1 March. "30 heures" is one
  // whole day, and the 6 hours left over are ignored.
  it.each([
    ["12 heures", new Date(2026, 0, 30, 22, 30), new Date(2026, 0, 31, 10, 30)],
    ["3 jours", new Date(2026, 0, 30, 22, 30, 41), new Date(2026, 1, 2, 22, 30)],
    ["1 mois", new Date(2026, 0, 30, 8, 5), new Date(2026, 2, 1, 8, 5)],
    ["30 heures", new Date(2026, 11, 31, 23, 59), new Date(2027, 0, 1, 23, 59)],
    // Across the change to summer time the label keeps the wall-clock hour.
    ["2 jours", new Date(2026, 2, 28, 9, 0), new Date(2026, 2, 30, 9, 0)],
  ])("%s from %s", (duree, maintenant, attendu) => {
    expect(dateLimiteDuProduit(produit({ duree_lisible: duree }), maintenant)).toEqual(attendu);
  });

  it("gives none without a product or a readable duration", () => {
    expect(dateLimiteDuProduit(undefined, new Date())).toBeUndefined();
    expect(dateLimiteDuProduit(produit({ duree_lisible: "à consommer vite" }), new Date())).toBeUndefined();
  });
});

describe("the rows of the label", () => {
  // 5 March 2026 at 07:05; with the default "3 jours" the use-by date is 8 March at the same time.
  const maintenant = new Date(2026, 2, 5, 7, 5);
  const contenu = { produit: produit(), lot: "", membre: AWA };

  it("follows the server's order of the lines that are on, with the time where 'heure' is on", () => {
    const c = champsDeLEtiquette(
      t,
      lignes("par", "date_limite", "heure", "allergenes", ["ingredients", false]),
      contenu,
      maintenant,
    );
    expect(rangees(c)).toEqual([
      ["Par", "Awa Diallo", ""],
      ["DLC", "08/03/2026", "07:05"],
      ["Allergènes", "Céleri, Moutarde", ""],
    ]);
  });

  it("without 'heure' the dated rows carry no time, and 'heure' alone prints nothing", () => {
    expect(
      rangees(champsDeLEtiquette(t, lignes("date_impression", "date_ouverture"), contenu, maintenant)),
    ).toEqual([
      ["Produit le", "05/03/2026", ""],
      ["Ouvert le", "05/03/2026", ""],
    ]);
    expect(champsDeLEtiquette(t, lignes("heure"), contenu, maintenant)).toEqual([]);
  });

  // Lines with nothing to print give no row, except the allergens, which state that none is
  // declared even when there is no product.
  it.each([
    [
      "a best-before product says DDM",
      { produit: produit({ duree_type: "DDM" }) },
      "date_limite",
      [["DDM", "08/03/2026", ""]],
    ],
    ["a free name has no use-by row", { produit: undefined }, "date_limite", []],
    [
      "no product declares no allergen",
      { produit: undefined },
      "allergenes",
      [["Allergènes", "aucun déclaré", ""]],
    ],
    ["no ingredients, no row", { produit: produit({ ingredients: [] }) }, "ingredients", []],
    ["nobody identified prints no maker", { membre: undefined }, "par", []],
    [
      "a first name alone",
      { membre: Membre.depuisJson({ id: 3, prenom: "Mei", nom: "" }) },
      "par",
      [["Par", "Mei", ""]],
    ],
    ["an empty lot prints nothing", { lot: "" }, "lot", []],
    ["a lot prints", { lot: "130926-7" }, "lot", [["Lot n°", "130926-7", ""]]],
  ])("%s", (_, change, cle, attendu) => {
    // The case's change is spread over the shared content, so an explicit undefined does remove
    // the product or the member.
    expect(rangees(champsDeLEtiquette(t, lignes(cle), { ...contenu, ...change }, maintenant))).toEqual(
      attendu,
    );
  });

  it("a model without configuration has no rows; an unknown key gives none", () => {
    expect(champsDeLEtiquette(t, undefined, contenu, maintenant)).toEqual([]);
    expect(champsDeLEtiquette(t, lignes("couleur"), contenu, maintenant)).toEqual([]);
  });

  it("notes a missing use-by date only for a named product without a duration, its line on", () => {
    // A name without a product stands for one typed freely: no shelf life is known, so no date can
    // be computed and the note shows.
    expect(dateLimiteIntrouvable(lignes("date_limite"), "Sauce maison", undefined, maintenant)).toBe(true);
    expect(dateLimiteIntrouvable(lignes("date_limite"), "", undefined, maintenant)).toBe(false);
    expect(dateLimiteIntrouvable(lignes(["date_limite", false]), "Sauce maison", undefined, maintenant)).toBe(
      false,
    );
    // The default product has "3 jours", so a date is found and there is nothing to note.
    expect(dateLimiteIntrouvable(lignes("date_limite"), "Sauce tomate", produit(), maintenant)).toBe(false);
  });
});
