/*
 * Checks the wording of quantities, the use-by date drawn from a shelf life and the 48-hour limit
 * for cancelling, mostly through tables of cases. Dates are built and compared in local time, so
 * the time zone is fixed before anything else and put back at the end. The cases around the change
 * of hour show that durations are counted in elapsed time, not in calendar days.
 */
import { ProduitFini, ReleveProduction } from "../../modeles/production";
import { annulable, dateLimiteCalculee, quantiteEnMots, uniteDuPave } from "./regles_production";

// The calendar checks below read local dates in a zone with summer time (set before the tables'
// dates are made; each test file runs in its own process).
const zoneAvant = process.env.TZ;
// Set at the top level because the `it.each` tables are built while the tests are being collected,
// before a `beforeAll` would run.
process.env.TZ = "Europe/Paris";
afterAll(() => {
  // Assigning `undefined` would store the text "undefined" in the environment, so the variable is
  // deleted instead.
  if (zoneAvant === undefined) delete process.env.TZ;
  else process.env.TZ = zoneAvant;
});

/**
 * Only the shelf life's text varies; the duration used by the rules is derived from it.
 */
const produit = (dureeLisible: string) => new ProduitFini({ id: 1, nom: "P", dureeLisible, ingredients: [] });

/** A local date-time as "YYYY-MM-DD HH:MM". */
function local(d: Date | undefined): string | undefined {
  if (d === undefined) return undefined;
  const deux = (n: number) => String(n).padStart(2, "0");
  // Uses the local getters, since a UTC text would hide the shifts of the wall clock. `getMonth`
  // starts at 0, hence the `+ 1`.
  return `${d.getFullYear()}-${deux(d.getMonth() + 1)}-${deux(d.getDate())} ${deux(d.getHours())}:${deux(d.getMinutes())}`;
}

// The plural starts strictly above 1: 1 and 0.5 stay singular, 1.5 takes the "s".
describe("quantité en mots", () => {
  it.each([
    ["portion", 1, "1 portion"],
    ["portion", 1.5, "1,5 portions"],
    ["portion", 12, "12 portions"],
    ["pièce", 0.5, "0,5 pièce"],
    ["pièce", 3, "3 pièces"],
    ["kg", 2.5, "2,5 kg"],
    ["kg", 0.5, "0,5 kg"],
    ["L", 3, "3 L"],
    ["L", 3.0, "3 L"],
  ])("%s, %s : « %s »", (unite, quantite, attendu) => {
    expect(quantiteEnMots(unite, quantite)).toBe(attendu);
  });

  it.each([
    ["portion", "portions"],
    ["pièce", "pièces"],
    ["kg", "kg"],
  ])("le pavé de %s dit « %s »", (unite, pave) => {
    expect(uniteDuPave(unite)).toBe(pave);
  });
});

describe("date limite calculée", () => {
  // Months start at 0 in `Date`. A month counts as 30 days, so 31 January leads to 2 March 2026,
  // and 2028 is a leap year, so two days after 28 February is 1 March.
  it.each([
    // Month and year ends.
    ["3 jours", new Date(2026, 0, 30, 14, 5), "2026-02-02 14:05"],
    ["3 jours", new Date(2025, 11, 30, 23, 30), "2026-01-02 23:30"],
    ["2 jours", new Date(2028, 1, 28, 10, 0), "2028-03-01 10:00"],
    ["1 mois", new Date(2026, 0, 31, 8, 0), "2026-03-02 08:00"],
    ["48 heures", new Date(2026, 5, 30, 20, 0), "2026-07-02 20:00"],
    // Summer time: the shelf life is elapsed time, so the wall clock moves by the hour changed.
    ["3 jours", new Date(2026, 2, 28, 12, 0), "2026-03-31 13:00"],
    ["3 jours", new Date(2026, 9, 24, 12, 0), "2026-10-27 11:00"],
    ["24 heures", new Date(2026, 2, 29, 1, 30), "2026-03-30 02:30"],
  ])("%s après le %s : %s", (duree, production, attendu) => {
    expect(local(dateLimiteCalculee(produit(duree), production))).toBe(attendu);
  });

  // A text without a number and a unit together gives no duration, hence no date.
  it.each(["selon la fiche", "", "jours"])("« %s » ne donne rien", (duree) => {
    expect(dateLimiteCalculee(produit(duree), new Date(2026, 0, 1))).toBeUndefined();
  });

  it("sans produit fini, rien", () => {
    expect(dateLimiteCalculee(undefined, new Date(2026, 0, 1))).toBeUndefined();
  });
});

describe("annulation dans les 48 heures", () => {
  // The fields given by a case replace the defaults, because `r` is spread last.
  const releve = (r: { jour?: string; heure?: string; annulee?: boolean }) =>
    ReleveProduction.depuisJson({ id: 1, jour: "2026-03-10", heure: "12:00", ...r });
  const a = (jour: number, h: number, m: number) => new Date(2026, 2, jour, h, m);

  // The limit is strict: 10 March 12:00 to 12 March 12:00 is exactly 172,800,000 ms and is already
  // too late. Without an hour the count starts at midnight, so 11 March 23:59 is 47 h 59 later and
  // still passes.
  it.each([
    ["47 h 59 après", releve({}), a(12, 11, 59), true],
    ["48 h pile après", releve({}), a(12, 12, 0), false],
    ["plus de 48 h après", releve({}), a(13, 0, 0), false],
    ["juste après", releve({}), a(10, 12, 1), true],
    ["annulée", releve({ annulee: true }), a(10, 13, 0), false],
    ["sans jour", releve({ jour: "" }), a(10, 13, 0), false],
    ["jour illisible", releve({ jour: "10/03/2026" }), a(10, 13, 0), false],
    ["heure illisible", releve({ heure: "12h00" }), a(10, 13, 0), false],
    ["jour sans heure (minuit)", releve({ heure: "" }), a(11, 23, 59), true],
  ])("%s : %s", (_cas, r, maintenant, attendu) => {
    expect(annulable(r, maintenant)).toBe(attendu);
  });

  it("48 heures à travers le passage à l'heure d'été se comptent en heures écoulées", () => {
    const r = releve({ jour: "2026-03-28", heure: "12:00" });
    // 28 March 12:00 + 48 h of elapsed time is 30 March 13:00 on the wall clock.
    expect(annulable(r, new Date(2026, 2, 30, 12, 59))).toBe(true);
    expect(annulable(r, new Date(2026, 2, 30, 13, 0))).toBe(false);
  });
});
