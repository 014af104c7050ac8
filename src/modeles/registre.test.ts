/*
 * Feeds JSON text through analyserJson into the register's classes and checks what they keep,
 * default or refuse, then checks the French wording of dates. A failed read must give an
 * ErreurLecture, and for Registre its cle must be the path of the wrong value. Dates are built
 * with DateHeure, whose months start at 1, or with the JavaScript Date, whose months start at 0,
 * so March is 3 in one and 2 in the other. One test replaces the system clock, which is put back
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { DateHeure } from "./dates";
import { analyserJson } from "./json_source";
import { ErreurLecture } from "./lecture";
import {
  ApercuDossier,
  dateCourte,
  dateLongue,
  datePourLeServeur,
  jourDuCarnet,
  LigneRegistre,
  PeriodeProposee,
  Registre,
} from "./registre";

const registre = (texte: string) => Registre.depuisJson(analyserJson(texte));
const local = DateHeure.locale;

// Runs even when an assertion fails halfway, so a fixed clock cannot leak into the next test.
afterEach(() => {
  vi.useRealTimers();
});

describe("Registre", () => {
  // Each row has one wrong or missing value and the path expected in the error. Inside a list the
  // path carries the index, as in lignes[0].jour. "total" is not kept by Registre, yet 1.0 still
  // makes the read fail.
  it.each([
    ['{"au":"2025-03-07"}', "du"],
    ['{"du":"2025-03-01"}', "au"],
    ['{"du":"1er mars","au":"2025-03-07"}', "du"],
    ['{"du":20250301,"au":"2025-03-07"}', "du"],
    ['{"du":"2025-03-01","au":"2025-03-07","total":1.0}', "total"],
    ['{"du":"2025-03-01","au":"2025-03-07","lignes":[{"jour":"hier"}]}', "lignes[0].jour"],
    ['{"du":"2025-03-01","au":"2025-03-07","lignes":[{}]}', "lignes[0].jour"],
    [
      '{"du":"2025-03-01","au":"2025-03-07","lignes":[{"jour":"2025-03-02","conforme":"oui"}]}',
      "lignes[0].conforme",
    ],
    ['{"du":"2025-03-01","au":"2025-03-07","tronque":"non"}', "tronque"],
  ])("%s échoue sur %s", (texte, cle) => {
    // The error is caught by hand because its cle is compared too. If nothing is thrown, erreur
    // stays undefined and the instance check fails.
    let erreur: unknown;
    try {
      registre(texte);
    } catch (e) {
      erreur = e;
    }
    expect(erreur).toBeInstanceOf(ErreurLecture);
    expect((erreur as ErreurLecture).cle).toBe(cle);
  });

  it("sans tronque, pas coupé ; lit les lignes", () => {
    const r = registre(
      '{"du":"2025-03-01","au":"2025-03-07","total":1,"lignes":[{"genre":"temperature","jour":"2025-03-02T08:15:00","heure":"08:15","quoi":"Frigo","zone":"Cuisine","detail":"3 °C","conforme":true,"qui":"Awa"}]}',
    );
    expect(r.tronque).toBe(false);
    expect(r.lignes[0]).toMatchObject({
      genre: "temperature",
      heure: "08:15",
      quoi: "Frigo",
      zone: "Cuisine",
      detail: "3 °C",
      conforme: true,
      qui: "Awa",
    });
    // A date-time without offset is local time, and the line's day keeps its 08:15 instead of
    // being cut to midnight.
    expect(r.lignes[0]?.jour.ms).toBe(new Date(2025, 2, 2, 8, 15).getTime());
  });

  it("une ligne sans verdict ni zone", () => {
    const l = LigneRegistre.depuisJson(analyserJson('{"jour":"2025-03-02"}'));
    expect(l).toMatchObject({
      genre: "",
      heure: "",
      quoi: "",
      zone: undefined,
      detail: "",
      conforme: undefined,
      qui: "",
    });
  });

  it("parJour ne fusionne que les lignes voisines d'un même jour", () => {
    // Each line is compared with the last group only. "a" at 18:00 and "b" without a time share 3
    // March and merge; "c" opens 2 March; "d" is 3 March again but no longer a neighbour, so it
    // opens a third group.
    const r = registre(
      '{"du":"2025-03-01","au":"2025-03-07","lignes":[' +
        '{"jour":"2025-03-03T18:00:00","quoi":"a"},{"jour":"2025-03-03","quoi":"b"},{"jour":"2025-03-02","quoi":"c"},{"jour":"2025-03-03T07:00","quoi":"d"}]}',
    );
    const groupes = r.parJour;
    expect(groupes.map((g) => [g.jour.jour, g.lignes.map((l) => l.quoi)])).toEqual([
      [3, ["a", "b"]],
      [2, ["c"]],
      [3, ["d"]],
    ]);
    expect(registre('{"du":"2025-03-01","au":"2025-03-07"}').parJour).toEqual([]);
  });
});

describe("PeriodeProposee", () => {
  it("libellé, du et au obligatoires", () => {
    expect(() => PeriodeProposee.depuisJson(analyserJson('{"du":"2025-03-01","au":"2025-03-07"}'))).toThrow(
      /« libelle »/,
    );
    expect(() =>
      PeriodeProposee.depuisJson(analyserJson('{"libelle":"Cette semaine","au":"2025-03-07"}')),
    ).toThrow(/« du »/);
    expect(() =>
      PeriodeProposee.depuisJson(analyserJson('{"libelle":3,"du":"2025-03-01","au":"2025-03-07"}')),
    ).toThrow(ErreurLecture);
    expect(PeriodeProposee.listeDepuisJson(null)).toEqual([]);
  });

  it("couvre compare les jours du calendrier seulement", () => {
    const p = PeriodeProposee.depuisJson(
      analyserJson('{"libelle":"Semaine","du":"2025-03-01T00:00:00","au":"2025-03-07T23:59:00"}'),
    );
    expect(p.couvre(local(2025, 3, 1, 15), local(2025, 3, 7, 8))).toBe(true);
    expect(p.couvre(new Date(2025, 2, 1, 15), new Date(2025, 2, 7, 8))).toBe(true);
    // 2 to 7 March lies inside the period but does not match it: both ends must fall on the same
    // days as the period's own.
    expect(p.couvre(local(2025, 3, 2), local(2025, 3, 7))).toBe(false);
    expect(p.couvre(local(2025, 3, 1), local(2025, 3, 8))).toBe(false);
  });
});

describe("ApercuDossier", () => {
  it("sans vide, vide ; compteurs à 0", () => {
    // With "vide" absent the preview counts as empty, so nothing is taken as exportable unless the
    // response says so.
    const a = ApercuDossier.depuisJson(analyserJson('{"du":"2025-03-01","au":"2025-03-31"}'));
    expect(a).toMatchObject({
      etablissement: "",
      temperatures: 0,
      nettoyages: 0,
      receptions: 0,
      notes: 0,
      nonConformes: 0,
      pieces: 0,
      premieresLignes: [],
      vide: true,
    });
    expect([a.du.jour, a.au.jour]).toEqual([1, 31]);
  });

  // "total" is read only to be checked, so a text there fails the whole preview. 0 is not accepted
  // as false for "vide".
  it.each([
    ['{"au":"2025-03-31"}'],
    ['{"du":"2025-03-01","au":"2025-03-31","temperatures":2.5}'],
    ['{"du":"2025-03-01","au":"2025-03-31","total":"3"}'],
    ['{"du":"2025-03-01","au":"2025-03-31","premieres_lignes":[{"jour":"?"}]}'],
    ['{"du":"2025-03-01","au":"2025-03-31","vide":0}'],
  ])("%s échoue", (texte) => {
    expect(() => ApercuDossier.depuisJson(analyserJson(texte))).toThrow(ErreurLecture);
  });

  it("lit les compteurs", () => {
    const a = ApercuDossier.depuisJson(
      analyserJson(
        '{"etablissement":"Chez Awa","du":"2025-03-01","au":"2025-03-31","temperatures":40,"nettoyages":12,"receptions":3,"notes":1,"non_conformes":2,"pieces":4,"total":62,"vide":false,"premieres_lignes":[{"jour":"2025-03-01"}]}',
      ),
    );
    expect(a).toMatchObject({
      etablissement: "Chez Awa",
      temperatures: 40,
      nettoyages: 12,
      receptions: 3,
      notes: 1,
      nonConformes: 2,
      pieces: 4,
      vide: false,
    });
    expect(a.premieresLignes).toHaveLength(1);
  });
});

describe("dates en français", () => {
  // The UTC case at 23:30 would become 5 March if it were converted to a time zone ahead of UTC;
  // its own day, the 4th, must come out.
  it.each([
    [local(2025, 3, 4), "2025-03-04"],
    [new Date(2025, 11, 31, 23, 59), "2025-12-31"],
    [DateHeure.enUtc(2025, 3, 4, 23, 30), "2025-03-04"],
  ])("datePourLeServeur(%s)", (d, attendu) => {
    expect(datePourLeServeur(d)).toBe(attendu);
  });

  // Only the first of the month takes "er". The short form leaves mai, mars and août whole and
  // shortens the longer names.
  it.each([
    [local(2025, 5, 1), "1er mai 2025", "1er mai 2025"],
    [local(2025, 3, 1), "1er mars 2025", "1er mars 2025"],
    [local(2025, 7, 14), "14 juillet 2025", "14 juil. 2025"],
    [local(2025, 9, 9), "9 septembre 2025", "9 sept. 2025"],
    [local(2025, 2, 1), "1er février 2025", "1er févr. 2025"],
    [local(2025, 8, 15), "15 août 2025", "15 août 2025"],
  ])("dateLongue et dateCourte de %s", (d, longue, courte) => {
    expect(dateLongue(d)).toBe(longue);
    expect(dateCourte(d)).toBe(courte);
  });

  it("jourDuCarnet : l'année seulement quand ce n'est pas l'année en cours", () => {
    vi.useFakeTimers();
    // The current year comes from the clock, so it is set to 15 June 2025: dates of 2025 lose
    // their year and 30 December 2024 keeps it.
    vi.setSystemTime(new Date(2025, 5, 15, 12));
    expect(jourDuCarnet(local(2025, 3, 4))).toBe("mardi 4 mars");
    expect(jourDuCarnet(local(2024, 12, 30))).toBe("lundi 30 décembre 2024");
    expect(jourDuCarnet(local(2025, 6, 1))).toBe("dimanche 1er juin");
    expect(jourDuCarnet(new Date(2025, 2, 8))).toBe("samedi 8 mars");
  });

  it("prend les champs d'une date UTC sans conversion", () => {
    // Converted to local time east of UTC, this could read 1 March.
    const d = DateHeure.enUtc(2025, 2, 28, 23, 30);
    expect(dateLongue(d)).toBe("28 février 2025");
  });
});
