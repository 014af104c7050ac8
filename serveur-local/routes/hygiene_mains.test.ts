// The hand-hygiene clock of the local service, on a clock that the test moves.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ApiClient } from "../../src/api/api_client";
import { ErreurMetier } from "../../src/api/erreurs";
import { EquipeHygiene, EtatPointage, PersonnePointage } from "../../src/modeles/hygiene_mains";
import { servirPendantLesTests } from "../../src/test/service_local";

// Reset again below once the clock is set: the sample day is laid out around "now".
const http = servirPendantLesTests();
const { service, identifierAwa: identifier } = http;
const MINUTE = 60_000;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date(2026, 11, 21, 14, 0, 0));
  service.reinitialiser();
});
afterEach(() => vi.useRealTimers());

async function equipe(c: ApiClient): Promise<EquipeHygiene> {
  return EquipeHygiene.depuisJson(await c.get("/hygiene-mains/aujourdhui"));
}

function avancer(ms: number) {
  vi.setSystemTime(Date.now() + ms);
}

describe("GET /hygiene-mains/aujourdhui", () => {
  it("lists the active staff with the seeded services, and the server's own time", async () => {
    const { etablissement } = await identifier();
    const jour = await equipe(etablissement);
    expect(jour.personnes.map((p) => [p.membreId, p.etat])).toEqual([
      [11, EtatPointage.pasCommence],
      [12, EtatPointage.enService],
      [13, EtatPointage.termine],
    ]);
    expect(jour.maintenantIso?.ms).toBe(Date.now());
    const lucas = jour.personne(12) as PersonnePointage;
    expect(lucas.rappelsA(jour.maintenant())).toBe(1);
    expect(lucas.minutesAvantLeProchain(jour.maintenant())).toBe(13);
    const mei = jour.personne(13) as PersonnePointage;
    expect(mei).toMatchObject({ debut: "09h00", fin: "12h10", dureeMinutes: 190 });
    expect(mei.rappelsA(jour.maintenant())).toBe(6);
  });
});

describe("the sample day just after midnight", () => {
  it.each([
    ["00h20", new Date(2026, 11, 21, 0, 20), { debut: "00h00", fin: "00h19", dureeMinutes: 19 }],
    ["05h00", new Date(2026, 11, 21, 5, 0), { debut: "00h00", fin: "03h10", dureeMinutes: 190 }],
  ])("at %s, Mei's service lies within the day, ended before now", async (_h, quand, attendu) => {
    vi.setSystemTime(quand);
    service.reinitialiser();
    const { etablissement } = await identifier();
    const mei = (await equipe(etablissement)).personne(13) as PersonnePointage;
    expect(mei).toMatchObject({ etat: EtatPointage.termine, ...attendu });
  });
});

describe("clocking in and out", () => {
  it("starts, counts the minutes of the service, ends, and starts again", async () => {
    const { etablissement, awa } = await identifier();
    const debut = PersonnePointage.depuisJson(await awa.post("/hygiene-mains/commencer"));
    expect(debut).toMatchObject({ membreId: 11, etat: EtatPointage.enService, debut: "14h00" });
    expect(debut.debutIso?.ms).toBe(Date.now());

    // Starting again while on duty keeps the running service.
    avancer(10 * MINUTE);
    expect(PersonnePointage.depuisJson(await awa.post("/hygiene-mains/commencer")).debut).toBe("14h00");

    avancer(4 * 60 * MINUTE);
    const fin = PersonnePointage.depuisJson(await awa.post("/hygiene-mains/terminer"));
    expect(fin).toMatchObject({ etat: EtatPointage.termine, fin: "18h10", dureeMinutes: 250 });
    expect(fin.rappelsA(new Date(Date.now() + 60 * MINUTE))).toBe(8);
    expect((await equipe(etablissement)).personne(11)?.etat).toBe(EtatPointage.termine);

    avancer(5 * MINUTE);
    const encore = PersonnePointage.depuisJson(await awa.post("/hygiene-mains/commencer"));
    expect(encore).toMatchObject({ etat: EtatPointage.enService, debut: "18h15", fin: "" });
  });

  it.each([
    ["ends a service that has not begun", "awa", "/hygiene-mains/terminer", 409],
    ["starts without a member's token", "etablissement", "/hygiene-mains/commencer", 403],
    ["ends without a member's token", "etablissement", "/hygiene-mains/terminer", 403],
  ] as const)("refuses when one %s", async (_cas, qui, chemin, statut) => {
    const clients = await identifier();
    await expect(clients[qui].post(chemin)).rejects.toMatchObject({ statut });
    await expect(clients[qui].post(chemin)).rejects.toBeInstanceOf(ErreurMetier);
  });

  it("shows a service still running from yesterday, and not yesterday's finished one", async () => {
    const { etablissement, awa } = await identifier();
    vi.setSystemTime(new Date(2026, 11, 21, 22, 0));
    await awa.post("/hygiene-mains/commencer");
    vi.setSystemTime(new Date(2026, 11, 22, 0, 30));
    expect((await equipe(etablissement)).personne(11)?.etat).toBe(EtatPointage.enService);
    await awa.post("/hygiene-mains/terminer");
    vi.setSystemTime(new Date(2026, 11, 23, 9, 0));
    expect((await equipe(etablissement)).personne(11)?.etat).toBe(EtatPointage.pasCommence);
  });
});
