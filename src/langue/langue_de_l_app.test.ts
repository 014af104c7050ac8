/*
 * Drives the language holder through in-memory storage and a fake clock, checking three things at
 * each step: the effective language, what was stored, and how many times listeners were told. The
 * first group follows the owner's language through loading, changing and storing, including when
 * storage fails. The second follows the member's language, which covers the owner's until its end
 * time and is judged against the clock at each read. Calls to the fake listener add up within a
 * test, so each expected count includes the steps before it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { StockageClesMemoire } from "../plateforme/stockage_cles_memoire";
import { StockageTolerant } from "../plateforme/stockage_tolerant";
import { LangueDeLApp } from "./langue_de_l_app";

/**
 * The listener is attached before anything is loaded, so a notification during loading would be
 * counted. Loading is left to each test: stored preferences have no effect until
 * `chargerDepuisLAppareil` runs.
 */
function monter(preferences: Record<string, string> = {}) {
  const stockage = new StockageClesMemoire(preferences);
  const langues = new LangueDeLApp(stockage);
  const ecouteur = vi.fn();
  langues.abonner(ecouteur);
  return { stockage, langues, ecouteur };
}

// The end of the member's language is compared with `Date.now()`, so the clock must be fake for
// exact limits. The date has no zone, like those expected below, so they agree in any time zone.
beforeEach(() => vi.useFakeTimers({ now: new Date("2025-06-02T09:00:00") }));
afterEach(() => vi.useRealTimers());

describe("LangueDeLApp : langue du patron", () => {
  it("est le français au départ", () => {
    const { langues } = monter();
    expect(langues.langue.code).toBe("fr");
    expect(langues.equipier).toBeNull();
    expect(langues.retourPrevu).toBeNull();
  });

  // Case and surrounding spaces are ignored in a stored code. An unlisted or empty one is skipped,
  // which leaves the initial French in place.
  it.each([
    ["wo", "wo"],
    [" TA ", "ta"],
    ["pt", "fr"],
    ["", "fr"],
  ])("chargée depuis l'appareil : %j → %s, sans prévenir", async (stocke, attendu) => {
    const { langues, ecouteur } = monter({ salvanor_langue: stocke });
    await langues.chargerDepuisLAppareil();
    expect(langues.langue.code).toBe(attendu);
    expect(ecouteur).not.toHaveBeenCalled();
  });

  it("un stockage en panne laisse le français, et la panne part au rapport", async () => {
    const brut = new StockageClesMemoire({ salvanor_langue: "en" });
    brut.enPanne = true;
    const pannes: unknown[] = [];
    const langues = new LangueDeLApp(new StockageTolerant(brut, (e) => pannes.push(e)));
    await langues.chargerDepuisLAppareil();
    expect(langues.langue.code).toBe("fr");
    await langues.patronParle("it");
    expect(langues.langue.code).toBe("it");
    // One failure comes from the read and one from the write; neither undoes the language held in
    // memory.
    expect(pannes).toHaveLength(2);
  });

  it("même un stockage qui lève laisse la langue en mémoire", async () => {
    const brut = new StockageClesMemoire();
    brut.enPanne = true;
    const langues = new LangueDeLApp(brut);
    await langues.chargerDepuisLAppareil();
    await langues.patronParle("es");
    expect(langues.langue.code).toBe("es");
  });

  it("patronParle prévient avant de ranger, et range le code", async () => {
    const { langues, stockage, ecouteur } = monter();
    // This runs inside the notification, before the write starts. The call count below proves that
    // the check really took place.
    ecouteur.mockImplementation(() => expect(stockage.valeurs.get("salvanor_langue")).toBeUndefined());
    await langues.patronParle("ta");
    expect(ecouteur).toHaveBeenCalledTimes(1);
    expect(langues.langue.code).toBe("ta");
    expect(stockage.valeurs.get("salvanor_langue")).toBe("ta");
  });

  it("patronParle de la langue en place ne prévient personne mais range quand même", async () => {
    const { langues, stockage, ecouteur } = monter();
    await langues.patronParle("fr");
    expect(ecouteur).not.toHaveBeenCalled();
    expect(stockage.valeurs.get("salvanor_langue")).toBe("fr");
  });

  it("une langue absente ou inconnue du compte met et range le français", async () => {
    const { langues, stockage } = monter({ salvanor_langue: "en" });
    await langues.chargerDepuisLAppareil();
    await langues.patronParle(null);
    expect(langues.langue.code).toBe("fr");
    expect(stockage.valeurs.get("salvanor_langue")).toBe("fr");
    // Unlike loading, which ignores an unknown code, this replaces the owner's language with
    // French and stores "fr", never the code received.
    await langues.patronParle("pt");
    expect(stockage.valeurs.get("salvanor_langue")).toBe("fr");
  });
});

describe("LangueDeLApp : langue de l'équipier", () => {
  it("le tamoul pendant 30 secondes, puis le français sans notification ; prolonger le rend actif", () => {
    const { langues, ecouteur } = monter();
    langues.equipierParle("ta", 30_000);
    expect(ecouteur).toHaveBeenCalledTimes(1);
    expect(langues.langue.code).toBe("ta");
    expect(langues.locale).toBe("ta");
    expect(langues.retourPrevu).toEqual(new Date("2025-06-02T09:00:30"));

    vi.advanceTimersByTime(29_999);
    expect(langues.langue.code).toBe("ta");
    // The end is exclusive: at 29,999 ms the member's language still holds, at 30,000 ms it no
    // longer does.
    vi.advanceTimersByTime(1);
    expect(langues.langue.code).toBe("fr");
    expect(langues.equipier).toBeNull();
    expect(langues.retourPrevu).toBeNull();
    expect(ecouteur).toHaveBeenCalledTimes(1);

    // Expiry leaves the member's language held, so it can be revived. The new duration counts from
    // now, not from the old end: 09:00:30 plus 20 s gives 09:00:50.
    langues.prolonger(20_000);
    expect(ecouteur).toHaveBeenCalledTimes(2);
    expect(langues.langue.code).toBe("ta");
    expect(langues.retourPrevu).toEqual(new Date("2025-06-02T09:00:50"));
  });

  it("equipierParle prévient toujours, même sans changement visible", () => {
    const { langues, ecouteur } = monter();
    langues.equipierParle("fr", 20_000);
    langues.equipierParle("fr", 20_000);
    expect(ecouteur).toHaveBeenCalledTimes(2);
    expect(langues.equipier?.code).toBe("fr");
  });

  it("un code inconnu de l'équipier donne le français", () => {
    const { langues } = monter();
    langues.equipierParle("xx", 20_000);
    expect(langues.equipier?.code).toBe("fr");
  });

  it("prolonger sans langue d'équipier ne fait rien", () => {
    const { langues, ecouteur } = monter();
    langues.prolonger(20_000);
    expect(ecouteur).not.toHaveBeenCalled();
    expect(langues.retourPrevu).toBeNull();
  });

  it("equipierOublie ne prévient que si la langue en vigueur change", async () => {
    const { langues, ecouteur } = monter();
    langues.equipierParle("en", 20_000);
    langues.equipierOublie();
    expect(langues.langue.code).toBe("fr");
    expect(ecouteur).toHaveBeenCalledTimes(2);

    // The third call comes from `equipierParle`; forgetting French over French changes nothing
    // visible and adds none.
    langues.equipierParle("fr", 20_000);
    langues.equipierOublie();
    expect(ecouteur).toHaveBeenCalledTimes(3);

    langues.equipierOublie();
    expect(ecouteur).toHaveBeenCalledTimes(3);
  });

  it("equipierOublie après l'expiration ne prévient personne, et prolonger ne ranime plus", () => {
    const { langues, ecouteur } = monter();
    langues.equipierParle("ta", 15_000);
    vi.advanceTimersByTime(16_000);
    // At 16 s the 15 s language has already lapsed, so forgetting it is silent, but it clears the
    // held member and `prolonger` then returns early.
    langues.equipierOublie();
    expect(ecouteur).toHaveBeenCalledTimes(1);
    langues.prolonger(15_000);
    expect(langues.langue.code).toBe("fr");
    expect(ecouteur).toHaveBeenCalledTimes(1);
  });

  it("la langue du patron qui change pendant que l'équipier parle reste derrière lui", async () => {
    const { langues } = monter();
    langues.equipierParle("ar", 20_000);
    await langues.patronParle("en");
    expect(langues.langue.code).toBe("ar");
    expect(langues.langueDuPatron.code).toBe("en");
    vi.advanceTimersByTime(20_000);
    expect(langues.langue.code).toBe("en");
  });

  it("se désabonner arrête les notifications ; la version compte chacune", () => {
    const stockage = new StockageClesMemoire();
    const langues = new LangueDeLApp(stockage);
    const ecouteur = vi.fn();
    const desabonner = langues.abonner(ecouteur);
    const v0 = langues.version;
    langues.equipierParle("en", 1000);
    desabonner();
    langues.equipierParle("es", 1000);
    expect(ecouteur).toHaveBeenCalledTimes(1);
    // The version grows with each notification, even the second one, which had no listener left.
    expect(langues.version).toBe(v0 + 2);
  });
});
