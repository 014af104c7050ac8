/*
 * Checks that the seeded equipment fits the app's own type model: every seeded type must be a
 * known key, and four named samples must resolve to the expected drawing.
 */
import { describe, expect, it } from "vitest";
import { TypeEquipement } from "../src/modeles/equipements";
import { equipementsExemple } from "./donnees_releves.ts";

describe("equipementsExemple", () => {
  it("seeds only equipment types the app knows, so each is drawn as what it is", () => {
    const connues = TypeEquipement.connus.map((t) => t.cle);
    for (const e of equipementsExemple()) expect(connues).toContain(e.type);
  });

  it.each([
    ["Chambre froide positive", "chambreFroide"],
    ["Frigo du passe", "frigo"],
    ["Congélateur", "congelateur"],
    ["Vitrine à desserts", "vitrine"],
  ])("%s is drawn as %s", (nom, dessin) => {
    const e = equipementsExemple().find((x) => x.nom === nom);
    expect(e).toBeDefined();
    // Narrows the type for the compiler; the expectation above has already failed if nothing was
    // found.
    if (!e) return;
    expect(TypeEquipement.depuisServeur(e.type, undefined, e.temperatureMin, e.temperatureMax).dessin).toBe(
      dessin,
    );
  });
});
