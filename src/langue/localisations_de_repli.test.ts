/*
 * Checks which standard texts each language ends up with, for the Material controls and for the
 * date pickers, and when a Material pack becomes available. Packs are loaded through the real
 * dynamic imports and compared by identity with the toolkit's own objects. The last cases hold the
 * separate language lists together, so that adding a language in one place alone fails.
 */
import { arSA, enUS, frFR, itIT, psAF, zhCN } from "@mui/material/locale";
import { frFR as datesFr, itIT as datesIt } from "@mui/x-date-pickers/locales";
import { describe, expect, it } from "vitest";
import { Langues } from "./langues";
import { PAQUETS_DATES, paquetDatesPour } from "./localisations_dates";
import {
  chargerLocaleMui,
  LANGUES_AVEC_DATES,
  LocalisationsDeRepli,
  localeMuiPour,
  oublierLesPaquetsCharges,
} from "./localisations_de_repli";

/**
 * The listed languages with no loader of their own in the Material table; their code is replaced
 * by "fr" before loading.
 */
const SANS_PAQUET_MUI = ["ta", "sw", "ha", "wo", "ln", "bm"];

describe("LocalisationsDeRepli", () => {
  // Loaded packs are kept at module level and outlive a case. Without this reset, the check that
  // "th" is not there yet would depend on the order of the cases.
  beforeEach(() => oublierLesPaquetsCharges());

  it.each([
    ["it", itIT],
    ["en", enUS],
    ["ar", arSA],
    ["ps", psAF],
    ["zh", zhCN],
    ["fr", frFR],
  ])("%s garde le paquet de Material UI de sa langue", async (code, paquet) => {
    expect(await chargerLocaleMui(code)).toBe(paquet);
    expect(localeMuiPour(code)).toBe(paquet);
    expect(LocalisationsDeRepli.manqueA(code, "materiel")).toBe(false);
  });

  it.each(SANS_PAQUET_MUI)("%s prend les textes français", async (code) => {
    expect(await chargerLocaleMui(code)).toBe(frFR);
    expect(LocalisationsDeRepli.manqueA(code, "materiel")).toBe(true);
  });

  it("un code hors des 19 ne manque de rien et s'affiche en français", async () => {
    // Nothing is reported missing because "pt" is not a listed language, although it is displayed
    // with the French pack.
    expect(LocalisationsDeRepli.manqueA("pt", "materiel")).toBe(false);
    expect(await chargerLocaleMui("pt")).toBe(frFR);
  });

  it("un paquet n'est là qu'une fois chargé, et n'est chargé qu'une fois", async () => {
    expect(localeMuiPour("th")).toBeUndefined();
    // Both calls are made before either load ends, so the second receives the promise already
    // under way.
    const [a, b] = await Promise.all([chargerLocaleMui("th"), chargerLocaleMui("th")]);
    expect(a).toBe(b);
    expect(localeMuiPour("th")).toBe(a);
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
    // The two sets are judged apart: Arabic has the toolkit's Material pack, but the app's own
    // date texts.
    expect(LocalisationsDeRepli.manqueA("ar", "materiel")).toBe(false);
  });

  it("la liste des langues qui ont des textes de dates est celle des paquets chargés avec les sélecteurs", () => {
    // The two sides are written in different orders, so both are sorted; the list is copied first
    // because `sort` works in place.
    expect([...LANGUES_AVEC_DATES].sort()).toEqual(Object.keys(PAQUETS_DATES).sort());
  });

  it("chacune des 19 langues a des textes dans chaque ensemble (l'anglais est celui de Material UI)", async () => {
    for (const l of Langues.toutes) {
      const paquet = await chargerLocaleMui(l.code);
      // Material UI's built-in texts are already English, so its English pack has no `components`
      // to look for.
      if (l.code !== "en") expect(paquet.components).toBeDefined();
      expect(paquetDatesPour(l.code).components.MuiLocalizationProvider).toBeDefined();
    }
  });
});
