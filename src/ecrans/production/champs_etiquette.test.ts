/*
 * Fixes two rules of the production label: which lines it carries, and how many copies may be
 * printed. Sample records go through the real JSON reading before the fields are built, so the
 * cases cover missing and badly written server values too. An unusable date removes its line
 * instead of printing something wrong.
 */
import { TextesFr } from "../../l10n/textes_fr";
import { ReleveProduction } from "../../modeles/production";
import { RoleDuChamp } from "../../services/etiquette";
import { exemplairesDe } from "../../services/exemplaires";
import { champsDUneProduction } from "./feuille_etiquette";

const t = new TextesFr();
/**
 * The given fields are spread last, so a case names only what it tests.
 */
const production = (r: Record<string, unknown>) =>
  ReleveProduction.depuisJson({ id: 1, produit: "Lasagnes", ...r });
/**
 * Flattens each field to label, value, complement and role, in printing order, so that order is
 * compared too.
 */
const lignes = (r: Record<string, unknown>) =>
  champsDUneProduction(t, production(r)).map((c) => [c.libelle, c.valeur, c.complement, c.role]);

describe("les champs de l'étiquette d'une production", () => {
  it("produit le, DLC, lot et auteur, dans cet ordre", () => {
    expect(
      lignes({
        jour: "2026-03-10",
        heure: "09:05",
        date_limite: "2026-03-13T09:05:00",
        lot: "100326-4",
        fait_par: "Awa",
      }),
    ).toEqual([
      ["Produit le", "10/03/2026", "09:05", RoleDuChamp.date],
      ["DLC", "13/03/2026", "09:05", RoleDuChamp.dateLimite],
      ["Lot n°", "100326-4", "", RoleDuChamp.courant],
      ["Par", "Awa", "", RoleDuChamp.courant],
    ]);
  });

  it.each([
    ["sans jour, pas de « Produit le »", { jour: "", heure: "09:05" }, []],
    ["un jour sans heure se lit à 00:00", { jour: "2026-03-10" }, [["Produit le", "10/03/2026", "00:00"]]],
    [
      "une heure à secondes",
      { jour: "2026-03-10", heure: "09:05:30" },
      [["Produit le", "10/03/2026", "09:05"]],
    ],
    ["un jour illisible", { jour: "10/03/2026", heure: "09:05" }, []],
    ["une heure illisible", { jour: "2026-03-10", heure: "9h05" }, []],
  ])("%s", (_cas, r, attendus) => {
    // The role is cut off here, since these cases are about the text alone.
    expect(lignes(r).map((l) => l.slice(0, 3))).toEqual(attendus);
  });

  // Date and time are kept as written: 18:30 at +02:00 stays 18:30, with no conversion to the
  // device's zone. 30 February is refused, not carried over into March.
  it.each([
    ["avec un décalage horaire, l'heure écrite", "2026-03-14T18:30:00+02:00", ["14/03/2026", "18:30"]],
    ["avec une fraction et Z", "2026-03-14T18:30:59.123Z", ["14/03/2026", "18:30"]],
    ["séparée par un blanc", "2026-03-14 18:30", ["14/03/2026", "18:30"]],
    ["le jour seul : minuit", "2026-03-14", ["14/03/2026", "00:00"]],
    ["illisible", "14/03/2026", undefined],
    ["impossible", "2026-02-30T10:00:00", undefined],
    ["vide", "", undefined],
    ["absente", undefined, undefined],
  ])("une date limite %s", (_cas, dateLimite, attendu) => {
    // Without such a line the search gives undefined, which is what the unreadable cases expect.
    const dlc = lignes({ date_limite: dateLimite }).find((l) => l[0] === "DLC");
    expect(dlc?.slice(1, 3)).toEqual(attendu);
  });

  it("sans dates, lot ni auteur, l'étiquette ne porte que le nom du produit", () => {
    expect(lignes({})).toEqual([]);
  });
});

describe("le nombre d'exemplaires", () => {
  // Rounded to the nearest whole number, then held between 1 and 50: 2.5 gives 3, 50.6 gives 50,
  // -3 gives 1. No entry counts as one copy.
  it.each([
    [0, 1],
    [1, 1],
    [2.5, 3],
    [2.4, 2],
    [50, 50],
    [50.6, 50],
    [999, 50],
    [-3, 1],
    [undefined, 1],
  ])("%s donne %s", (saisie, attendu) => {
    expect(exemplairesDe(saisie)).toBe(attendu);
  });
});
