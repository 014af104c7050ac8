/*
 * Checks the choice of counted forms at two levels: through the messages of real tables, then on
 * `pluriel` and `categorieDe` called directly with one-letter forms. The tables are loaded once
 * into the shared `tables` before the first test runs, so a case may read its table only inside a
 * test body, never while the describe blocks are being collected. The counts tried are those on
 * which the exact-count rules and the CLDR categories part ways between languages.
 */
import { chargerTextes } from "./lookup_textes";
import { categorieDe, pluriel } from "./pluriel";
import type { Textes } from "./textes_membres";

/**
 * Keyed by language code. The tests read it with `!`, so a code used in a case but not loaded
 * below fails with a TypeError, not with a text mismatch.
 */
const tables: Record<string, Textes> = {};
beforeAll(async () => {
  for (const code of ["fr", "en", "ar", "ru", "zh", "ln", "wo"]) tables[code] = await chargerTextes(code);
});

/**
 * The order matters: the texts of a case are matched to these counts by position. 11 and 21 look
 * alike but differ in Russian, where 11 is in the many category while 21 and 101 are in the one
 * category. 0 is in the one category in French.
 */
const COMPTES = [0, 1, 2, 5, 11, 21, 101] as const;

/** For each count of COMPTES, the text expected. */
type Cas = [code: string, membre: string, appel: (t: Textes, n: number) => string, attendus: string[]];

/**
 * Each call passes the count as the first value. `configResume` also takes a total, held fixed (12
 * or 9) so that only the count changes the form.
 */
const CAS: Cas[] = [
  // A one form that states "1" serves the count 1 alone: 0 takes the other form in French.
  [
    "fr",
    "documentsNombrePieces",
    (t, n) => t.documentsNombrePieces(n),
    ["0 pièces", "1 pièce", "2 pièces", "5 pièces", "11 pièces", "21 pièces", "101 pièces"],
  ],
  // A one form that shows the count keeps the French rule that puts 0 in the one category.
  [
    "fr",
    "hygieneMainsRappels",
    (t, n) => t.hygieneMainsRappels(n),
    ["0 rappel", "1 rappel", "2 rappels", "5 rappels", "11 rappels", "21 rappels", "101 rappels"],
  ],
  [
    "fr",
    "dossierTuTEnOccupes",
    (t, n) => t.dossierTuTEnOccupes(n),
    [
      "Aucune pièce en cours.",
      "Une pièce en cours.",
      "2 pièces en cours.",
      "5 pièces en cours.",
      "11 pièces en cours.",
      "21 pièces en cours.",
      "101 pièces en cours.",
    ],
  ],
  [
    "fr",
    "configResume",
    (t, n) => t.configResume(n, 12),
    [
      "Aucun réglage activé",
      "1 réglage activé sur 12",
      "2 réglages activés sur 12",
      "5 réglages activés sur 12",
      "11 réglages activés sur 12",
      "21 réglages activés sur 12",
      "101 réglages activés sur 12",
    ],
  ],
  [
    "en",
    "hygieneMainsFois",
    (t, n) => t.hygieneMainsFois(n),
    ["0 times", "1 time", "2 times", "5 times", "11 times", "21 times", "101 times"],
  ],
  [
    "en",
    "documentsNombrePieces",
    (t, n) => t.documentsNombrePieces(n),
    ["0 items", "1 item", "2 items", "5 items", "11 items", "21 items", "101 items"],
  ],
  [
    "ar",
    "hygieneMainsFois",
    (t, n) => t.hygieneMainsFois(n),
    ["0 مرات", "مرة واحدة", "مرتين", "5 مرات", "11 مرات", "21 مرات", "101 مرات"],
  ],
  [
    "ru",
    "hygieneMainsFois",
    (t, n) => t.hygieneMainsFois(n),
    ["0 раз", "1 раз", "2 раза", "5 раз", "11 раз", "21 раз", "101 раз"],
  ],
  [
    "ru",
    "hygieneMainsRappels",
    (t, n) => t.hygieneMainsRappels(n),
    [
      "0 напоминаний",
      "1 напоминание",
      "2 напоминания",
      "5 напоминаний",
      "11 напоминаний",
      "21 напоминание",
      "101 напоминание",
    ],
  ],
  // The Russian one form "1 документ" states the number: 21 and 101 take the other form.
  [
    "ru",
    "documentsNombrePieces",
    (t, n) => t.documentsNombrePieces(n),
    [
      "Документов: 0",
      "1 документ",
      "Документов: 2",
      "Документов: 5",
      "Документов: 11",
      "Документов: 21",
      "Документов: 101",
    ],
  ],
  [
    "ru",
    "dossierLegendeEnCours",
    (t, n) => t.dossierLegendeEnCours(n),
    ["0 в работе", "1 в работе", "2 в работе", "5 в работе", "11 в работе", "21 в работе", "101 в работе"],
  ],
  [
    "zh",
    "hygieneMainsFois",
    (t, n) => t.hygieneMainsFois(n),
    ["0 次", "1 次", "2 次", "5 次", "11 次", "21 次", "101 次"],
  ],
  [
    "zh",
    "configResume",
    (t, n) => t.configResume(n, 9),
    [
      "没有开启任何设置",
      "9 项中开启了 1 项",
      "9 项中开启了 2 项",
      "9 项中开启了 5 项",
      "9 项中开启了 11 项",
      "9 项中开启了 21 项",
      "9 项中开启了 101 项",
    ],
  ],
  // Lingala puts 0 in the one category: a one form that states "1" gives way to the other form.
  [
    "ln",
    "documentsNombrePieces",
    (t, n) => t.documentsNombrePieces(n),
    ["Mikanda 0", "Mokanda 1", "Mikanda 2", "Mikanda 5", "Mikanda 11", "Mikanda 21", "Mikanda 101"],
  ],
];

// `_membre` serves the test title alone; the member really called is the one named inside `appel`,
// so the two must be kept in step by hand.
describe.each(CAS)("%s %s", (code, _membre, appel, attendus) => {
  // Pairs count and text by index: the fourth text belongs to 5, the last to 101. A case with too
  // few texts expects undefined for its last counts and fails there.
  it.each(COMPTES.map((n, i) => [n, attendus[i]!] as const))("count %i reads %s", (n, attendu) => {
    expect(appel(tables[code]!, n)).toBe(attendu);
  });
});

// Two counts in one text, each choosing its own form: in French 0 and 1 give "Aucun équipement"
// beside "1 tâche". In Russian 21 equipments take the "Приборов: 21" wording, although 21 is in
// the one category.
describe("zoneContenu", () => {
  it.each([
    ["fr", 0, 1, "Aucun équipement · 1 tâche"],
    ["fr", 0, 3, "Aucun équipement · 3 tâches"],
    ["fr", 1, 1, "1 équipement · 1 tâche"],
    ["fr", 4, 0, "4 équipements · aucune tâche"],
    ["ru", 21, 1, "Приборов: 21 · 1 задача"],
    ["ln", 2, 1, "Baappareil 2 · mosala 1"],
  ] as const)("%s with %i and %i reads %s", (code, equipements, taches, attendu) => {
    expect(tables[code]!.zoneContenu(equipements, taches)).toBe(attendu);
  });
});

describe("pluriel", () => {
  // One distinct letter per form, so the result tells which branch answered.
  const formes = { zero: "z", one: "o", two: "t", few: "f", many: "m", other: "x" };

  // The last case shows the order of the rules: CLDR puts French 2 in the other category, yet the
  // answer is "t", because an exact 2 is tested before the category.
  it.each([
    ["ar", 0, "z"],
    ["ar", 1, "o"],
    ["ar", 2, "t"],
    ["ar", 3, "f"],
    ["ar", 11, "m"],
    ["ar", 100, "x"],
    ["ru", 22, "f"],
    ["ru", 25, "m"],
    ["wo", 5, "x"],
    ["bm", 5, "x"],
    ["ha", 5, "x"],
    ["fr", 2, "t"],
  ] as const)("%s %i takes the %s form", (locale, n, attendu) => {
    expect(pluriel(locale, n, formes, false)).toBe(attendu);
  });

  it("falls back from two to few, then to other", () => {
    // With no two form, the exact test for 2 lets the count through; Arabic then puts it in the
    // two category, whose fallback tries few before other.
    expect(pluriel("ar", 2, { one: "o", few: "f", other: "x" }, false)).toBe("f");
    expect(pluriel("ar", 2, { one: "o", other: "x" }, false)).toBe("x");
  });

  it("gives the Wolof, Hausa and Bambara counts but the exact 1 to the other form", () => {
    for (const locale of ["wo", "ha", "bm"]) {
      // These locales skip Intl.PluralRules altogether, so even 1 is in the other category. The
      // next line still gets the one form because `pluriel` tests for an exact 1 before asking for
      // the category.
      expect(categorieDe(locale, 1)).toBe("other");
      expect(pluriel(locale, 1, { one: "o", other: "x" }, true)).toBe("o");
      // Without a zero form, 0 goes on to the category and ends in the other form.
      expect(pluriel(locale, 0, { one: "o", other: "x" }, false)).toBe("x");
    }
  });
});
