/*
 * Checks, with a counted fake loader, that the facade puts off loading, shares one loaded instance
 * between calls, and drops a failed load so that a later call can succeed.
 */
import { aLaPremiereDemande } from "./a_la_premiere_demande";

interface Horloge {
  heure(fuseau: string): Promise<string>;
  arreter(): Promise<void>;
}

describe("aLaPremiereDemande", () => {
  it("loads the facility at the first call only, and forwards every call with its arguments", async () => {
    const vraie: Horloge = { heure: async (f) => `12:00 ${f}`, arreter: vi.fn(async () => {}) };
    const charger = vi.fn(async () => vraie);
    const h = aLaPremiereDemande<Horloge>(charger, { heure: true, arreter: true });
    expect(charger).not.toHaveBeenCalled();
    // Both calls start before the load settles, so they must share its pending promise; keeping
    // only the settled instance would load twice.
    await expect(Promise.all([h.heure("UTC"), h.heure("CET")])).resolves.toEqual(["12:00 UTC", "12:00 CET"]);
    await h.arreter();
    expect(vraie.arreter).toHaveBeenCalledTimes(1);
    expect(charger).toHaveBeenCalledTimes(1);
  });

  it("fails the call whose load failed, and loads again at the next one", async () => {
    const charger = vi
      .fn<() => Promise<Horloge>>()
      .mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"))
      .mockResolvedValueOnce({ heure: async () => "8:00", arreter: async () => {} });
    const h = aLaPremiereDemande<Horloge>(charger, { heure: true, arreter: true });
    // The facade forgets the failed promise before this rejection reaches the caller, so the very
    // next call already loads afresh.
    await expect(h.heure("UTC")).rejects.toThrow(TypeError);
    await expect(h.heure("UTC")).resolves.toBe("8:00");
    expect(charger).toHaveBeenCalledTimes(2);
  });
});
