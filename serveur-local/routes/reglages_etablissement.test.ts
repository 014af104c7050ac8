// The settings routes of the local service, spoken to by the app's own API client and read by its
// models: zones, equipment with their photo, the cleaning plan, the checklist points, the delivery
// sites and the products.
import { describe, expect, it } from "vitest";
import type { ApiClient } from "../../src/api/api_client";
import { PointChecklist } from "../../src/modeles/checklist";
import { Equipement, TypeEquipement } from "../../src/modeles/equipements";
import { SiteLivraison } from "../../src/modeles/expedition";
import { ProduitTrace } from "../../src/modeles/tracabilite";
import { TacheNettoyage, Zone } from "../../src/modeles/zones";
import { jpegDeTest } from "../../src/test/fichiers_de_test";
import { clientSur, refusDe, servirPendantLesTests } from "../../src/test/service_local";
import { creerService } from "../service";

/**
 * The expected lists count on the same starting data in each test: the moves, for instance, all
 * start from Cuisine, Salle, Réserve, whatever the test before them changed.
 */
const service = creerService();
const http = servirPendantLesTests(service);

const patron = () => http.patron();

const refus = refusDe;

/**
 * The answer goes through the app's own model, so a field the service named differently from what
 * the model reads would show up in these tests.
 */
const zones = async (c: ApiClient) => Zone.listeDepuisJson(await c.get("/zones"));
const equipements = async (c: ApiClient) => Equipement.listeDepuisJson(await c.get("/equipements"));
const taches = async (c: ApiClient) => TacheNettoyage.listeDepuisJson(await c.get("/taches-nettoyage"));

describe("zones", () => {
  it("lists the zones in their order with their counts, and proposes the usual names", async () => {
    const c = await patron();
    expect((await zones(c)).map((z) => [z.nom, z.equipements, z.taches])).toEqual([
      ["Cuisine", 3, 3],
      ["Salle", 1, 0],
      ["Réserve", 0, 0],
    ]);
    expect(await c.get("/zones/proposees")).toContain("Laboratoire");
    expect((await refus(clientSur(http.base).get("/zones"))).statut).toBe(401);
  });

  // `rang` is the zero-based place wanted. From Cuisine, Salle, Réserve, moving position 2 to rank
  // 1 gives Cuisine, Réserve, Salle; a rank of 7 in a list of three is accepted and leaves the
  // last zone where it is.
  it.each([
    ["the third up", 2, 1, ["Cuisine", "Réserve", "Salle"]],
    ["the first down", 0, 1, ["Salle", "Cuisine", "Réserve"]],
    ["the last beyond the end", 2, 7, ["Cuisine", "Salle", "Réserve"]],
  ])("moves %s", async (_cas, position, rang, ordre) => {
    const c = await patron();
    const zone = (await zones(c))[position];
    await c.patch(`/zones/${zone?.id}`, { rang });
    expect((await zones(c)).map((z) => z.nom)).toEqual(ordre);
  });

  it("creates a zone at the end, answering it; renames a zone and its equipment follow", async () => {
    const c = await patron();
    // The spaces around the name are dropped before it is kept, and a new zone starts with both
    // counts at zero.
    const creee = Zone.depuisJson(await c.post("/zones", { nom: "  Laboratoire " }));
    expect(creee).toMatchObject({ nom: "Laboratoire", equipements: 0, taches: 0 });
    expect((await zones(c)).at(-1)?.id).toBe(creee.id);
    // Equipment 4 stands in zone 2. Its `zone` text must show the new name although only the zone
    // was changed.
    await c.patch("/zones/2", { nom: "Salle du haut" });
    expect((await equipements(c)).find((e) => e.id === 4)?.zone).toBe("Salle du haut");
    expect((await refus(c.post("/zones", { nom: "   " }))).statut).toBe(422);
  });

  it("withdraws a zone: its equipment and tasks stay, without zone", async () => {
    const c = await patron();
    await c.patch("/zones/1/retirer");
    expect((await zones(c)).map((z) => z.nom)).toEqual(["Salle", "Réserve"]);
    const frigo = (await equipements(c)).find((e) => e.id === 2);
    // Both the id and the name must go: an equipment still carrying either would point to a zone
    // that is no longer listed.
    expect(frigo).toMatchObject({ zoneId: undefined, zone: undefined });
    // The three starting tasks all belong to Cuisine, so withdrawing that zone leaves no task with
    // a zone.
    expect((await taches(c)).every((t) => t.zoneId === undefined)).toBe(true);
    // A second withdrawal finds no zone with that id and is refused, rather than passing as done
    // again.
    expect((await refus(c.patch("/zones/1/retirer"))).statut).toBe(404);
  });
});

describe("equipment", () => {
  // A body the service accepts as it stands; the tests below spread it and replace only what they
  // examine.
  const corps = {
    nom: "Frigo du bar",
    type: "frigo",
    zone_id: 2,
    temperature_min: 0.0,
    temperature_max: 4.0,
  };

  it("offers the types with their bounds, and adds, changes and withdraws an equipment", async () => {
    const c = await patron();
    const types = TypeEquipement.listeDepuisJson(await c.get("/equipements/types"));
    expect(types.find((t) => t.cle === "congelateur")).toMatchObject({
      temperatureMin: -30,
      temperatureMax: -18,
    });
    const { id } = (await c.post("/equipements", corps)) as { id: number };
    // The change sends the whole equipment again. The overrides must follow the spread, or the
    // original 4.0 and zone 2 would win.
    await c.patch(`/equipements/${id}`, { ...corps, temperature_max: 5.5, zone_id: 3 });
    expect((await equipements(c)).find((e) => e.id === id)).toMatchObject({
      temperatureMax: 5.5,
      zone: "Réserve",
    });
    await c.patch(`/equipements/${id}/retirer`);
    expect((await equipements(c)).some((e) => e.id === id)).toBe(false);
    // A new equipment never takes a withdrawn one's id.
    const { id: suivant } = (await c.post("/equipements", corps)) as { id: number };
    expect(suivant).toBeGreaterThan(id);
  });

  // Each row spoils one aspect of the valid body, so the 422 can be put down to it. Bounds of 4
  // and 4 are refused: the minimum has to be strictly below the maximum. The text "0" is not
  // converted to a number. A null zone is refused here, though an equipment may lose its zone
  // later, when that zone is withdrawn.
  it.each([
    ["inverted bounds", { temperature_min: 4, temperature_max: 4 }],
    ["a bound that is no number", { temperature_min: "0" }],
    ["no zone", { zone_id: null }],
    ["a withdrawn zone", { zone_id: 99 }],
    ["no name", { nom: " " }],
  ])("refuses %s", async (_cas, change) => {
    const c = await patron();
    expect((await refus(c.post("/equipements", { ...corps, ...change }))).statut).toBe(422);
  });

  it("keeps, gives back and deletes the photo", async () => {
    const c = await patron();
    await c.envoyerFormulaire("/equipements/2/photo", "frigo.jpg", jpegDeTest(2, 3));
    expect((await equipements(c)).find((e) => e.id === 2)?.aUnePhoto).toBe(true);
    // The helper is called again with the same size, so the comparison expects the very bytes that
    // were sent, with no recompression on the way.
    expect(await c.telechargerFichier("/equipements/2/photo")).toEqual(jpegDeTest(2, 3));
    await c.delete("/equipements/2/photo");
    expect((await equipements(c)).find((e) => e.id === 2)?.aUnePhoto).toBe(false);
    // After the deletion the flag has fallen back and the file itself is gone: a 404, not an empty
    // download.
    expect((await refus(c.telechargerFichier("/equipements/2/photo"))).statut).toBe(404);
  });
});

describe("cleaning plan", () => {
  it("adds, changes and withdraws a task", async () => {
    const c = await patron();
    await c.post("/taches-nettoyage", { nom: "Vitres", frequence: "mensuel", zone_id: 2 });
    const vitres = (await taches(c)).find((t) => t.nom === "Vitres");
    expect(vitres).toMatchObject({ frequence: { cleServeur: "mensuel" }, zone: "Salle" });
    await c.patch(`/taches-nettoyage/${vitres?.id}`, {
      nom: "Vitres",
      frequence: "hebdomadaire",
      zone_id: 1,
    });
    expect((await taches(c)).find((t) => t.id === vitres?.id)?.frequence.cleServeur).toBe("hebdomadaire");
    await c.patch(`/taches-nettoyage/${vitres?.id}/retirer`);
    expect((await taches(c)).some((t) => t.id === vitres?.id)).toBe(false);
    expect(
      (await refus(c.post("/taches-nettoyage", { nom: "Vitres", frequence: "annuel", zone_id: 1 }))).statut,
    ).toBe(422);
  });
});

describe("checklist points", () => {
  it("adds a point at the end of its moment, renames and withdraws it", async () => {
    const c = await patron();
    const moments = (await c.get("/checklist/moments")) as { cle: string }[];
    expect(moments.map((m) => m.cle)).toEqual(["ouverture", "service", "fermeture"]);
    await c.post("/checklist/points", { libelle: "Poubelles sorties", moment: "ouverture" });
    let points = PointChecklist.listeDepuisJson(await c.get("/checklist/points"));
    // The end of its own moment, not of the whole list: the points of the other moments are set
    // aside before the last one is taken.
    const nouveau = points.filter((p) => p.moment === "ouverture").at(-1);
    expect(nouveau).toMatchObject({ libelle: "Poubelles sorties", momentNom: "À l'ouverture" });
    await c.patch(`/checklist/points/${nouveau?.id}`, { libelle: "Poubelles rentrées" });
    await c.patch(`/checklist/points/${nouveau?.id}/retirer`);
    points = PointChecklist.listeDepuisJson(await c.get("/checklist/points"));
    expect(points.some((p) => p.id === nouveau?.id)).toBe(false);
    expect((await refus(c.post("/checklist/points", { libelle: "x", moment: "nuit" }))).statut).toBe(422);
  });
});

describe("delivery sites and products", () => {
  it("adds a site with an empty address and withdraws it", async () => {
    const c = await patron();
    // The name is trimmed, while an empty address is accepted and comes back as an empty text, not
    // as a missing one.
    const site = SiteLivraison.depuisJson(await c.post("/sites-livraison", { nom: " Crèche ", adresse: "" }));
    expect(site).toMatchObject({ nom: "Crèche", adresse: "" });
    await c.patch(`/sites-livraison/${site.id}/retirer`);
    const sites = SiteLivraison.listeDepuisJson(await c.get("/sites-livraison"));
    expect(sites.some((s) => s.id === site.id)).toBe(false);
  });

  it("searches the products without regard to case and accents", async () => {
    const c = await patron();
    const noms = async (chemin: string) =>
      ProduitTrace.listeDepuisJson(await c.get(chemin)).map((p) => p.nom);
    expect(await noms("/produits")).toHaveLength(4);
    // CREME finds Crème, so both case and accents are levelled before the comparison.
    expect(await noms(`/produits?recherche=${encodeURIComponent("CREME")}`)).toEqual(["Crème pâtissière"]);
    // Without the encoding, `&` would end the parameter and the search would be for "sauce "
    // alone. Encoded, the whole text is searched and matches no product, which gives an empty list
    // rather than an error.
    expect(await noms(`/produits?recherche=${encodeURIComponent("sauce & co")}`)).toEqual([]);
  });
});
