/*
 * Checks the exact JSON text that creating an equipment hands to a stubbed fetch, and the path
 * built for a product search, which needs no request.
 */
import { api } from "../api";
import { Reel } from "../corps_json";
import { ecrireSur } from "../point_d_ecriture";
import { PointsEquipements } from "./equipements";
import { cheminDesProduits } from "./produits";

// The stub replaces the global fetch, so it would otherwise outlive the test that set it.
afterEach(() => vi.unstubAllGlobals());

describe("the establishment settings' endpoints", () => {
  it("sends an equipment's bounds as real numbers: 0 and 4 as 0.0 and 4.0", async () => {
    const corps: string[] = [];
    vi.stubGlobal("fetch", async (_: unknown, init?: RequestInit) => {
      corps.push(String(init?.body));
      return new Response('{"id": 12}', { status: 201, headers: { "Content-Type": "application/json" } });
    });
    const id = await ecrireSur(api, PointsEquipements.creer, {
      nom: "Frigo",
      type: "frigo",
      zone_id: 2,
      temperature_min: new Reel(0),
      temperature_max: new Reel(4),
    });
    expect(id).toBe(12);
    // Compared as raw text, since parsing would make 0.0 and 0 the same number.
    expect(corps).toEqual([
      '{"nom":"Frigo","type":"frigo","zone_id":2,"temperature_min":0.0,"temperature_max":4.0}',
    ]);
    expect(api.jeton).toBeNull();
  });

  // Blank text adds no query; outer spaces are trimmed, inner ones become %20, and "&" becomes %26
  // so that it cannot start another parameter.
  it.each([
    ["", "/produits"],
    ["   ", "/produits"],
    [" crème brûlée ", "/produits?recherche=cr%C3%A8me%20br%C3%BBl%C3%A9e"],
    ["sel & poivre", "/produits?recherche=sel%20%26%20poivre"],
  ])("searches the products for %j at %s", (texte, chemin) => {
    expect(cheminDesProduits(texte)).toBe(chemin);
  });
});
