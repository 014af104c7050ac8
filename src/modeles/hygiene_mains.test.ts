/*
 * Checks how hand-hygiene services are read from JSON and how their reminders are counted. Source
 * text goes through `analyserJson` and then `depuisJson`, so the cases cover wire values as well
 * as the arithmetic. Reminder cases measure time as seconds from one shared start, `DEBUT`, which
 * must stay equal to the `debut_iso` written by `personne`. Cases about the server's clock replace
 * the system time with fake timers, which are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { DateHeure } from "./dates";
import { EquipeHygiene, EtatPointage, PersonnePointage } from "./hygiene_mains";
import { analyserJson } from "./json_source";
import { ErreurLecture } from "./lecture";

/**
 * The month index is zero-based, so 2 is March: this is 2025-03-04T10:00:00Z, the start that
 * `personne` writes.
 */
const DEBUT = Date.UTC(2025, 2, 4, 10, 0, 0);
/**
 * Without `finIso` the key is left out of the JSON altogether, so the count runs up to the instant
 * asked for instead of a recorded end.
 */
const personne = (etat: string, finIso?: string) =>
  PersonnePointage.depuisJson(
    analyserJson(
      `{"membre_id":3,"etat":"${etat}","debut_iso":"2025-03-04T10:00:00Z"${finIso ? `,"fin_iso":"${finIso}"` : ""}}`,
    ),
  );
/**
 * An instant that many seconds after the start, in UTC; a negative number falls before it.
 */
const a = (secondes: number) => DateHeure.depuisMs(DEBUT + secondes * 1000, true);

// Runs even when an expectation fails, so a frozen clock can't leak into the next test.
afterEach(() => {
  vi.useRealTimers();
});

describe("PersonnePointage", () => {
  // Elapsed minutes are truncated and the wait is rounded up. At 29 min 59 s, 29 whole minutes
  // give 0 reminders and the 1 second left counts as 1 minute. At 61 min, two have fallen due and
  // the third, at 90, is 29 minutes away. Two minutes before the start, the wait would be 32
  // minutes but is capped at 30.
  it.each([
    ["29 min 59 s", 29 * 60 + 59, 0, 1],
    ["30 min", 30 * 60, 1, 30],
    ["59 s", 59, 0, 30],
    ["0 s", 0, 0, 30],
    ["61 min", 61 * 60, 2, 29],
    ["avant le début", -120, 0, 30],
  ])("en service depuis %s : %s rappels, prochain dans %s min", (_, secondes, rappels, minutes) => {
    const p = personne("en_service");
    expect(p.rappelsA(a(secondes))).toBe(rappels);
    expect(p.minutesAvantLeProchain(a(secondes))).toBe(minutes);
  });

  // 10:00 to 11:35 is 95 minutes, hence 3 reminders, whatever instant is passed, even the start
  // itself. The state, not the end time, is what removes the next reminder.
  it("un service terminé garde le compte de sa fin", () => {
    const p = personne("termine", "2025-03-04T11:35:00Z");
    expect(p.rappelsA(a(0))).toBe(3);
    expect(p.rappelsA(a(10 * 3600))).toBe(3);
    expect(p.minutesAvantLeProchain(a(3600))).toBeUndefined();
  });

  it("en service sans début : aucun rappel, pas de prochain", () => {
    const p = PersonnePointage.depuisJson(analyserJson('{"etat":"en_service"}'));
    expect(p.rappelsA(a(3600))).toBe(0);
    expect(p.minutesAvantLeProchain(a(3600))).toBeUndefined();
  });

  // `rappelsA` takes either kind of date: 90 minutes as a plain `Date` gives 3.
  it("accepte une date JavaScript comme instant", () => {
    expect(personne("en_service").rappelsA(new Date(DEBUT + 90 * 60_000))).toBe(3);
  });

  // The match is exact, case included; an unknown, mistyped or absent state falls back to
  // `pasCommence` instead of failing.
  it.each([
    ['{"etat":"Termine"}', EtatPointage.pasCommence],
    ['{"etat":2}', EtatPointage.pasCommence],
    ['{"etat":"termine"}', EtatPointage.termine],
    ['{"etat":"en_service"}', EtatPointage.enService],
    ["{}", EtatPointage.pasCommence],
  ])("état de %s", (texte, etat) => {
    expect(PersonnePointage.depuisJson(analyserJson(texte)).etat).toBe(etat);
  });

  // Empty or unreadable text gives no start, while an offset is converted: 11:00 at +01:00 is
  // 10:00 UTC, the same instant as `DEBUT`.
  it.each([
    ['{"debut_iso":""}', undefined],
    ['{"debut_iso":"10h00"}', undefined],
    ['{"debut_iso":"2025-03-04T11:00:00+01:00"}', DEBUT],
  ])("debut_iso de %s", (texte, ms) => {
    const d = PersonnePointage.depuisJson(analyserJson(texte)).debutIso;
    expect(d?.ms).toBe(ms);
    if (d) expect(d.utc).toBe(true);
  });

  // Unlike the state, these fields reject a wrong type. An integer written `1.0` is refused too,
  // and `rappels` is checked although its value is dropped.
  it.each([
    ['{"debut_iso":12}'],
    ['{"fin_iso":true}'],
    ['{"rappels":1.0}'],
    ['{"rappels":"2"}'],
    ['{"membre_id":"3"}'],
    ['{"duree_minutes":12.5}'],
  ])("%s échoue", (texte) => {
    expect(() => PersonnePointage.depuisJson(analyserJson(texte))).toThrow(ErreurLecture);
  });

  it("lit les textes et la durée", () => {
    const p = PersonnePointage.depuisJson(
      analyserJson(
        '{"membre_id":3,"prenom":"Awa","initiales":"AD","debut":"10:00","fin":"11:35","duree_minutes":95,"rappels":3}',
      ),
    );
    expect(p).toMatchObject({
      membreId: 3,
      prenom: "Awa",
      initiales: "AD",
      debut: "10:00",
      fin: "11:35",
      dureeMinutes: 95,
    });
  });
});

describe("EquipeHygiene", () => {
  // Only the difference between two device readings counts, so a clock set in 2030 does no harm:
  // 10:00:00 plus 90 seconds gives 10:01:30.
  it("estime l'heure du serveur d'après son horloge à la lecture", () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(Date.UTC(2030, 0, 1, 7, 0, 0))); // the device's clock is wrong
    const e = EquipeHygiene.depuisJson(analyserJson('{"maintenant_iso":"2025-03-04T10:00:00Z"}'));
    vi.advanceTimersByTime(90_000);
    const m = e.maintenant();
    expect(m.utc).toBe(true);
    expect(m.ms).toBe(Date.UTC(2025, 2, 4, 10, 1, 30));
  });

  // Absent, empty and unreadable texts all lead to the device's time, converted to UTC by
  // `maintenant`, while `luA` itself stays local.
  it("sans maintenant_iso, l'heure UTC de l'appareil", () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(Date.UTC(2025, 2, 4, 8, 0, 0)));
    for (const texte of ["{}", '{"maintenant_iso":""}', '{"maintenant_iso":"plus tard"}']) {
      const e = EquipeHygiene.depuisJson(analyserJson(texte));
      expect(e.maintenantIso).toBeUndefined();
      expect(e.maintenant().ms).toBe(Date.UTC(2025, 2, 4, 8, 0, 0));
      expect(e.luA.utc).toBe(false);
    }
  });

  it("maintenant_iso d'un autre type échoue", () => {
    expect(() => EquipeHygiene.depuisJson(analyserJson('{"maintenant_iso":1}'))).toThrow(ErreurLecture);
    expect(() => EquipeHygiene.depuisJson(analyserJson('{"personnes":[3]}'))).toThrow(ErreurLecture);
  });

  // Id 0 is a real id, distinct from `undefined`. With id 3 present twice, the lookup returns the
  // first, but the replacement changes both, hence "Awa" two times. The copy keeps `luA` and
  // `maintenantIso` together, since the time estimate needs the pair, and an unknown id leaves the
  // list at three.
  it("personne et avecLaPersonne", () => {
    const e = EquipeHygiene.depuisJson(
      analyserJson(
        '{"personnes":[{"membre_id":0,"prenom":"Zéro"},{"membre_id":3,"prenom":"Awa"},{"membre_id":3,"prenom":"Double"}]}',
      ),
    );
    expect(e.personne(undefined)).toBeUndefined();
    expect(e.personne(0)?.prenom).toBe("Zéro");
    expect(e.personne(3)?.prenom).toBe("Awa");
    expect(e.personne(9)).toBeUndefined();
    const nouvelle = PersonnePointage.depuisJson(
      analyserJson('{"membre_id":3,"prenom":"Awa","etat":"en_service"}'),
    );
    const f = e.avecLaPersonne(nouvelle);
    expect(f.personnes.map((p) => p.prenom)).toEqual(["Zéro", "Awa", "Awa"]);
    expect(f.personnes[1]).toBe(nouvelle);
    expect(f.luA).toBe(e.luA);
    expect(f.maintenantIso).toBe(e.maintenantIso);
    const absente = PersonnePointage.depuisJson(analyserJson('{"membre_id":8}'));
    expect(e.avecLaPersonne(absente).personnes).toHaveLength(3);
  });
});
