// The day's checklist of the local service, read and ticked by the app's own API client and models.
import { describe, expect, it } from "vitest";
import type { ApiClient } from "../../src/api/api_client";
import { ChecklistDuJour } from "../../src/modeles/checklist";
import { refusDe as refus, servirPendantLesTests } from "../../src/test/service_local";
import { creerService } from "../service";
import { jourLisible, momentConseille } from "./checklist";

/**
 * Runs the local service and talks to it over HTTP with the app's client, so routes and model are
 * checked together. Most expectations rest on the seeded checklist: eight points for the sample
 * establishment, with point 101 already ticked. The last group calls the two wording functions
 * directly with fixed dates.
 */
const service = creerService();
const http = servirPendantLesTests(service);
const { client, identifierAwa: identifier } = http;

async function lire(c: ApiClient): Promise<ChecklistDuJour> {
  return ChecklistDuJour.depuisJson(await c.get("/checklist"));
}

/**
 * Searches across the moments and throws when the id is absent, so a missing point fails with its
 * number rather than as a puzzling undefined further on.
 */
function point(liste: ChecklistDuJour, id: number) {
  const p = liste.moments.flatMap((m) => m.points).find((x) => x.id === id);
  if (!p) throw new Error(`pas de point ${id}`);
  return p;
}

describe("GET /checklist", () => {
  it("gives the sample establishment's day, read by the model, with the seeded tick", async () => {
    const { etablissement } = await identifier();
    const liste = await lire(etablissement);
    expect(liste.moments.map((m) => m.cle)).toEqual(["ouverture", "service", "fermeture"]);
    // The seed has 3 opening, 2 service and 3 closing points.
    expect(liste.total).toBe(8);
    expect(liste.faits).toBe(1);
    expect(point(liste, 101)).toMatchObject({ fait: true, par: "Lucas Martin" });
    expect(point(liste, 101).cocheId).toBeGreaterThan(0);
    // The route sends a null `coche_id` for an unticked point; the model is expected to turn it
    // into undefined.
    expect(point(liste, 102)).toMatchObject({ fait: false, cocheId: undefined, heure: "", par: "" });
    // The advised moment depends on the hour, so any of the three keys is accepted here; the exact
    // bounds are tested at the end.
    expect(["ouverture", "service", "fermeture"]).toContain(liste.momentConseille);
    expect(liste.jourLisible).not.toBe("");
  });

  it("is refused without a login", async () => {
    expect((await refus(client().get("/checklist"))).statut).toBe(401);
  });
});

describe("ticking and unticking", () => {
  it("ticks in the member's name, keeps the first tick of the day, and unticks by the tick's id", async () => {
    const { etablissement, awa } = await identifier();
    const coche = (await awa.post("/checklist/cocher", { point_id: 103 })) as Record<string, unknown>;
    expect(coche).toMatchObject({ fait_par: "Awa Diallo" });
    expect(coche.heure).toMatch(/^\d\dh\d\d$/);
    // A second tick must give back the first one's id, hour and name, not create another.
    expect(await awa.post("/checklist/cocher", { point_id: 103 })).toEqual(coche);

    expect(point(await lire(etablissement), 103)).toMatchObject({
      fait: true,
      cocheId: coche.id,
      par: "Awa Diallo",
    });
    await awa.post(`/checklist/${coche.id}/decocher`);
    expect(point(await lire(etablissement), 103)).toMatchObject({ fait: false, cocheId: undefined });
    // The tick went away with the first removal, so its id is now unknown.
    expect((await refus(awa.post(`/checklist/${coche.id}/decocher`))).statut).toBe(404);
  });

  // The three refusals come from successive checks: who is ticking, the type of the id, then
  // whether the point exists. The text "103" is not converted to a number.
  it.each([
    ["without a member's token", "etablissement", { point_id: 103 }, 403],
    ["an unknown point", "awa", { point_id: 999 }, 404],
    ["a point id that is not an integer", "awa", { point_id: "103" }, 422],
  ] as const)("refuses a tick %s", async (_cas, qui, corps, statut) => {
    const clients = await identifier();
    expect((await refus(clients[qui].post("/checklist/cocher", corps))).statut).toBe(statut);
  });
});

describe("worded by the clock", () => {
  // Months count from 0 in `Date`, so 11 is December. The hours sit on the bounds: 11:00 is
  // already service, 17:59 still is, and 18:00 is closing. The first of the month is written
  // "1er".
  it.each([
    [new Date(2026, 11, 21, 8, 0), "ouverture", "Lundi 21 décembre"],
    [new Date(2026, 11, 1, 11, 0), "service", "Mardi 1er décembre"],
    [new Date(2026, 7, 15, 17, 59), "service", "Samedi 15 août"],
    [new Date(2026, 0, 4, 18, 0), "fermeture", "Dimanche 4 janvier"],
  ])("%s: the advised moment %s, %s", (quand, moment, jour) => {
    expect(momentConseille(quand)).toBe(moment);
    expect(jourLisible(quand)).toBe(jour);
  });
});
