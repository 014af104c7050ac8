/*
 * Checks how a locale leads to a table: `lookupTextes` answers only what is loaded, the loaders
 * fill that state once per language, and an unsupported locale gives the same error on both paths.
 * The first group does not clear the loaded tables, so a test there that needs an unloaded one
 * uses a language no earlier test loads. The welcome group clears them before each test, because
 * it also checks a flag that any full load sets.
 */
import { directionDe } from "./codes";
import {
  chargerTextes,
  chargerTextesAccueil,
  codeTextesDe,
  ErreurLocaleNonPriseEnCharge,
  lookupTextes,
  oublierLesTextesCharges,
  tablesCompletesDemandees,
  textesAccueilCharges,
  textesCharges,
} from "./lookup_textes";

describe("lookupTextes", () => {
  it.each(["xx", "de", "pt-BR", "iw", ""])(
    "refuses the unsupported locale %j with the catalogue's message",
    (locale) => {
      expect(() => lookupTextes(locale)).toThrow(
        `Textes.delegate failed to load unsupported locale "${locale}"`,
      );
      expect(() => lookupTextes(locale)).toThrow(ErreurLocaleNonPriseEnCharge);
    },
  );

  it("rejects the loading of an unsupported locale with the same error", async () => {
    // The loader turns the error into a rejected promise; thrown directly, it would escape before
    // `rejects` could see it.
    await expect(chargerTextes("de-DE")).rejects.toThrow(
      'Textes.delegate failed to load unsupported locale "de-DE"',
    );
  });

  it("answers a loaded table at once, by its language code whatever the region or script", async () => {
    const zh = await chargerTextes("zh");
    expect(lookupTextes("zh-TW")).toBe(zh);
    expect(lookupTextes("zh_Hant_TW")).toBe(zh);
    expect(zh.localeName).toBe("zh");
    expect(zh.constructor.name).toBe("TextesZh");
  });

  it("tells a supported table that is not loaded yet from an unsupported locale", async () => {
    expect(textesCharges("ta")).toBeUndefined();
    expect(() => lookupTextes("ta")).toThrow(/not loaded/);
    const ta = await chargerTextes("ta-IN");
    expect(textesCharges("ta")).toBe(ta);
    expect(lookupTextes("ta")).toBe(ta);
  });

  it("loads a table once for concurrent requests", async () => {
    // Both calls start before either load ends. "th-TH" reduces to "th", so the second finds the
    // first one's promise and shares its table.
    const [a, b] = await Promise.all([chargerTextes("th"), chargerTextes("th-TH")]);
    expect(a).toBe(b);
  });

  it("replaces a deprecated code by its current one", () => {
    expect(codeTextesDe("swc")).toBe("sw");
    expect(codeTextesDe("FR-fr")).toBe("fr");
    // The current code for "in" is "id", which has no table in the catalogue.
    expect(codeTextesDe("in")).toBeUndefined();
  });
});

describe("the welcome tables", () => {
  beforeEach(() => oublierLesTextesCharges());

  it("load alone: the full table stays unloaded and unasked for", async () => {
    const accueil = await chargerTextesAccueil("wo-SN");
    expect(accueil.constructor.name).toBe("TextesAccueilWo");
    expect(accueil.localeName).toBe("wo");
    expect(textesAccueilCharges("wo")).toBe(accueil);
    expect(textesCharges("wo")).toBeUndefined();
    expect(tablesCompletesDemandees()).toBe(false);
  });

  it("give way to the full table of the language once it is loaded", async () => {
    await chargerTextesAccueil("ar");
    const complete = await chargerTextes("ar");
    expect(tablesCompletesDemandees()).toBe(true);
    expect(textesAccueilCharges("ar")).toBe(complete);
    // The welcome table is still held, but the loader looks for a full table first and answers
    // that.
    expect(await chargerTextesAccueil("ar")).toBe(complete);
  });

  it("refuse an unsupported locale as the full tables do", async () => {
    await expect(chargerTextesAccueil("de")).rejects.toThrow(ErreurLocaleNonPriseEnCharge);
    // Reading answers undefined for an unsupported locale, where loading rejects.
    expect(textesAccueilCharges("de")).toBeUndefined();
  });
});

// The region is ignored ("ur-PK" reads as Urdu), and an unknown code falls back to left to right.
describe("directionDe", () => {
  it.each([
    ["ar", "rtl"],
    ["fa", "rtl"],
    ["ps", "rtl"],
    ["ur-PK", "rtl"],
    ["fr", "ltr"],
    ["zh", "ltr"],
    ["bm", "ltr"],
    ["xx", "ltr"],
  ] as const)("%s is written %s", (code, direction) => {
    expect(directionDe(code)).toBe(direction);
  });
});
