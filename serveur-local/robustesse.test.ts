// What a careless or hostile caller cannot do to the local service.
import { describe, expect, it } from "vitest";
import { servirPendantLesTests } from "../src/test/service_local";
import { INCIDENTS_GARDES } from "./routes/base";
import { CORPS_MAX_INCIDENT_OCTETS, creerService } from "./service";

/**
 * Sends malformed, oversized and excess requests over HTTP to one running service, then checks the
 * status and, for error reports, what its state holds. The tests share this instance, and one
 * expects an empty report list after others had reports accepted, so they rely on state being
 * reset between tests.
 */
const service = creerService();
const local = servirPendantLesTests(service);

/**
 * The body goes out as the exact string given, so a case can send text that is not JSON.
 */
function poster(chemin: string, corps: string) {
  return fetch(`${local.base}${chemin}`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: corps,
  });
}

describe("service local : ce qui ne doit rien casser", () => {
  it.each([
    ["not JSON", "{"],
    ["a list", "[]"],
    ["no path", JSON.stringify({ statut: 500 })],
    ["a status out of range", JSON.stringify({ chemin: "/aujourdhui", statut: 1000 })],
    ["a status of 99", JSON.stringify({ chemin: "/aujourdhui", statut: 99 })],
    ["a decimal status", JSON.stringify({ chemin: "/aujourdhui", statut: 500.5 })],
    ["a negative delay", JSON.stringify({ chemin: "/aujourdhui", delaiMs: -1 })],
    ["zero times", JSON.stringify({ chemin: "/aujourdhui", fois: 0 })],
  ])("a scripted failure with %s is refused with 400 and later calls still work", async (_, corps) => {
    expect((await poster("/__pannes", corps)).status).toBe(400);
    // The refused script must leave nothing behind: an ordinary report posted next still gets its
    // 201.
    const r = await poster("/incidents", JSON.stringify({ message: "x" }));
    expect(r.status).toBe(201);
  });

  it("a well-formed scripted failure still applies", async () => {
    expect((await poster("/__pannes", JSON.stringify({ chemin: "/incidents", statut: 503 }))).status).toBe(
      204,
    );
    expect((await poster("/incidents", "{}")).status).toBe(503);
  });

  it("a path with a bad percent-encoding is refused with 400", async () => {
    // The last escape, "%A", has one hex digit instead of two, so decodeURIComponent throws a
    // URIError on this segment.
    const r = await fetch(`${local.base}/configuration/%E0%A4%A`);
    expect(r.status).toBe(400);
    expect((await poster("/incidents", "{}")).status).toBe(201);
  });

  it("an error report larger than its cap is refused and not kept", async () => {
    // The JSON around the message adds 14 bytes, so the body is 14 bytes over the cap.
    const gros = JSON.stringify({ message: "x".repeat(CORPS_MAX_INCIDENT_OCTETS) });
    expect((await poster("/incidents", gros)).status).toBe(413);
    expect(service.etat.incidents).toEqual([]);
  });

  it("only the latest error reports are kept", async () => {
    // Posts are awaited one by one so that arrival order is known: of n = 0 to INCIDENTS_GARDES +
    // 4, the five oldest (0 to 4) are dropped.
    for (let i = 0; i < INCIDENTS_GARDES + 5; i++) await poster("/incidents", JSON.stringify({ n: i }));
    expect(service.etat.incidents).toHaveLength(INCIDENTS_GARDES);
    expect(service.etat.incidents[0]).toEqual({ n: 5 });
    expect(service.etat.incidents.at(-1)).toEqual({ n: INCIDENTS_GARDES + 4 });
  });
});
