/*
 * Checks the life of an on-demand module with a mocked importer in place of a real `import()`:
 * calls made during a load share it, a success is kept, and a failure leaves the module ready for
 * another try.
 */
import { ErreurReseau } from "../api/erreurs";
import { moduleALaDemande, prechargerModule } from "./module_a_la_demande";

describe("moduleALaDemande", () => {
  it("imports once, however many callers wait, and keeps the module", async () => {
    const importer = vi.fn(async () => ({ valeur: 7 }));
    const m = moduleALaDemande(importer);
    expect(m.charge).toBeUndefined();
    prechargerModule(m);
    const [a, b] = await Promise.all([m.charger(), m.charger()]);
    expect(a).toBe(b);
    expect(m.charge).toBe(a);
    await m.charger();
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it("turns a failed import into a lost connection, and tries again on the next call", async () => {
    const cause = new TypeError("Failed to fetch dynamically imported module");
    const importer = vi.fn().mockRejectedValueOnce(cause).mockResolvedValueOnce({ valeur: 1 });
    const m = moduleALaDemande<{ valeur: number }>(importer);
    prechargerModule(m);
    // Called before the failed import's handler has run, so it joins the preload's load and gets
    // the same failure; the importer's second result stays for the next call.
    const echec = await m.charger().catch((e: unknown) => e);
    expect(echec).toBeInstanceOf(ErreurReseau);
    expect((echec as Error).cause).toBe(cause);
    expect(m.charge).toBeUndefined();
    await expect(m.charger()).resolves.toEqual({ valeur: 1 });
    expect(importer).toHaveBeenCalledTimes(2);
  });
});
