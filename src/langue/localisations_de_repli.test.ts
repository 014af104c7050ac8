import { arSA, enUS, frFR, itIT, psAF, zhCN } from "@mui/material/locale";
import { frFR as datesFr, itIT as datesIt } from "@mui/x-date-pickers/locales";
import { describe, expect, it } from "vitest";
import { Langues } from "./langues";
import { PAQUETS_DATES, paquetDatesPour } from "./localisations_dates";
import { LANGUES_AVEC_DATES, LocalisationsDeRepli, localeMuiPour } from "./localisations_de_repli";

const SANS_PAQUET_MUI = ["ta", "sw", "ha", "wo", "ln", "bm"];

describe("LocalisationsDeRepli", () => {
  it.each([
    ["it", itIT],
    ["en", enUS],
    ["ar", arSA],
    ["ps", psAF],
    ["zh", zhCN],
    ["fr", frFR],
  ])("%s garde le paquet de Material UI de sa langue", (code, paquet) => {
    expect(localeMuiPour(code)).toBe(paquet);
    expect(LocalisationsDeRepli.manqueA(code, "materiel")).toBe(false);
  });

  it.each(SANS_PAQUET_MUI)("%s prend les textes français", (code) => {
    expect(localeMuiPour(code)).toBe(frFR);
    expect(LocalisationsDeRepli.manqueA(code, "materiel")).toBe(true);
  });

  it("un code hors des 19 ne manque de rien et s'affiche en français", () => {
    expect(LocalisationsDeRepli.manqueA("pt", "materiel")).toBe(false);
    expect(localeMuiPour("pt")).toBe(frFR);
  });

  it("les sélecteurs de date ont leurs propres paquets, le français là où il en manque", () => {
    expect(paquetDatesPour("it")).toBe(datesIt);
    for (const code of ["ha", "wo", "ln", "bm"]) {
      expect(paquetDatesPour(code)).toBe(datesFr);
      expect(LocalisationsDeRepli.manqueA(code, "dates")).toBe(true);
    }
    // Arabic, Pashto, Tamil and Swahili have the app's own texts, where the toolkit has none.
    for (const code of ["ar", "ps", "ta", "sw"]) {
      expect(paquetDatesPour(code)).not.toBe(datesFr);
      expect(LocalisationsDeRepli.manqueA(code, "dates")).toBe(false);
    }
    expect(LocalisationsDeRepli.manqueA("ar", "materiel")).toBe(false);
  });

  it("la liste des langues qui ont des textes de dates est celle des paquets chargés avec les sélecteurs", () => {
    expect([...LANGUES_AVEC_DATES].sort()).toEqual(Object.keys(PAQUETS_DATES).sort());
  });

  it("chacune des 19 langues a des textes dans chaque ensemble (l'anglais est celui de Material UI)", () => {
    for (const l of Langues.toutes) {
      if (l.code !== "en") expect(localeMuiPour(l.code).components).toBeDefined();
      expect(paquetDatesPour(l.code).components.MuiLocalizationProvider).toBeDefined();
    }
  });
});
