/*
 * Checks the French wording of a date: capitalised weekday, day without a leading zero, month and
 * year, whatever the hour.
 */
import { dateEnFrancais } from "./date_en_francais";

describe("dateEnFrancais", () => {
  it.each([
    [new Date(2026, 11, 16, 23, 59), "Mercredi 16 décembre 2026"],
    [new Date(2026, 0, 1, 0, 0), "Jeudi 1 janvier 2026"],
    [new Date(2025, 7, 3, 12), "Dimanche 3 août 2025"],
    [new Date(2024, 1, 29), "Jeudi 29 février 2024"],
    [new Date(2027, 5, 7), "Lundi 7 juin 2027"],
  ])("writes %s as %s", (date, texte) => {
    expect(dateEnFrancais(date)).toBe(texte);
  });

  // Number.NaN makes a Date whose fields are all NaN, which could name no day or month.
  it("leaves an invalid date empty", () => {
    expect(dateEnFrancais(new Date(Number.NaN))).toBe("");
  });
});
