import { ErreurReseau } from "../../api/erreurs";
import {
  chargerTextesJour,
  oublierLesTextesCharges,
  textesCharges,
  textesJourCharges,
} from "../../l10n/lookup_textes";
import { langueDeLApp } from "../../langue/instance";
import { moduleALaDemande } from "../../widgets/module_a_la_demande";
import { avecLaTableComplete } from "./avec_la_table_complete";

const echec = vi.hoisted(() => ({ prochain: undefined as unknown }));
vi.mock("../../l10n/lookup_textes", async (original) => {
  const m = await original<typeof import("../../l10n/lookup_textes")>();
  return {
    ...m,
    chargerTextes: (locale: string) => {
      const cause = echec.prochain;
      echec.prochain = undefined;
      return cause === undefined ? m.chargerTextes(locale) : Promise.reject(cause);
    },
  };
});

beforeEach(() => oublierLesTextesCharges());

describe("avecLaTableComplete", () => {
  it("is there once its code and the full table of the language in force are, not with its code alone", async () => {
    const code = moduleALaDemande(async () => ({ valeur: 7 }));
    const m = avecLaTableComplete(code);
    await code.charger();
    await chargerTextesJour(langueDeLApp.locale);
    expect(m.charge).toBeUndefined();
    await expect(m.charger()).resolves.toEqual({ valeur: 7 });
    expect(textesCharges(langueDeLApp.locale)).toBeDefined();
    expect(m.charge).toBe(code.charge);
    // The Today texts shown first stay those served.
    expect(textesJourCharges(langueDeLApp.locale)?.constructor.name).toMatch(/^TextesJour/);
  });

  it("turns a full table that cannot come into a lost connection, and asks for it again on the next call", async () => {
    const cause = new TypeError("Failed to fetch dynamically imported module");
    echec.prochain = cause;
    const m = avecLaTableComplete(moduleALaDemande(async () => ({ valeur: 2 })));
    const refus = await m.charger().catch((e: unknown) => e);
    expect(refus).toBeInstanceOf(ErreurReseau);
    expect((refus as Error).cause).toBe(cause);
    expect(m.charge).toBeUndefined();
    await expect(m.charger()).resolves.toEqual({ valeur: 2 });
    expect(m.charge).toEqual({ valeur: 2 });
  });
});
