// The traced products and traceability records of the local service, spoken to by the app's own
// API client and read back by the app's model readers.
import { describe, expect, it } from "vitest";
import { ecrireSur } from "../../src/api/point_d_ecriture";
import { lireSur } from "../../src/api/point_de_lecture";
import { type CorpsProduitTrace, PointsProduits } from "../../src/api/points/produits";
import { PointsTracabilite } from "../../src/api/points/tracabilite";
import { ConfigurationTracabilite, UnitesTracabilite } from "../../src/modeles/tracabilite";
import { jpegDeTest } from "../../src/test/fichiers_de_test";
import { refusDe as refus, servirPendantLesTests } from "../../src/test/service_local";
import { fonctionsDe } from "../etat_releves";

const local = servirPendantLesTests();

const proprietaire = local.patron;
const membre = () => local.membre();

/**
 * A complete, valid body that each test bends by overriding fields. The spread is shallow: passing
 * ingredients or allergenes replaces the whole list instead of adding to it.
 */
const corps = (c: Partial<CorpsProduitTrace> = {}): CorpsProduitTrace => ({
  nom: "Mayonnaise maison",
  type_produit: "sauce",
  duree_type: "DLC",
  duree_valeur: 2,
  duree_unite: "jour",
  produit_fini: true,
  allergenes: ["oeufs", "moutarde"],
  ingredients: [{ produit_id: 4, quantite_valeur: 1.5, quantite_unite: "kg" }],
  ...c,
});

/**
 * Sets a switch of the traceability function straight in the service's state, without a request. A
 * misspelt key makes the lookup undefined and the test throws at once.
 */
function basculer(cle: string, actif: boolean) {
  const f = fonctionsDe(local.service.etat).find((x) => x.fonction === "tracabilite")!;
  f.interrupteurs.find((i) => i.cle === cle)!.actif = actif;
}

describe("produits tracés", () => {
  it("les listes guidées et les unités se lisent avec les lecteurs de l'app", async () => {
    const api = await proprietaire();
    expect((await lireSur(api, PointsProduits.types)).length).toBeGreaterThan(3);
    expect((await lireSur(api, PointsProduits.allergenes)).map((a) => a.cle)).toContain("gluten");
    const u = await lireSur(api, PointsProduits.unites);
    expect(u).toBeInstanceOf(UnitesTracabilite);
    expect(u.typesDeDuree).toEqual(["DLC", "DDM"]);
  });

  it("crée, modifie puis retire un produit ; retiré, il n'est plus proposé", async () => {
    const api = await proprietaire();
    const cree = await ecrireSur(api, PointsProduits.creer, corps());
    // The readable fields are worked out by the service or the readers, not sent: the key "sauce"
    // gives "Sauce", and 2 with "jour" gives the plural "2 jours".
    expect(cree).toMatchObject({
      nom: "Mayonnaise maison",
      typeProduitNom: "Sauce",
      dureeLisible: "2 jours",
      allergenes: ["oeufs", "moutarde"],
      allergenesNoms: ["Œufs", "Moutarde"],
    });
    expect(cree.ingredients[0]).toMatchObject({ produitId: 4, quantiteValeur: 1.5, quantiteUnite: "kg" });
    // The changed body still carries the ingredient from corps(), yet the answer must have none: a
    // product that isn't finished keeps no ingredients. An empty type is accepted too.
    const modifie = await ecrireSur(
      api,
      PointsProduits.modifier(cree.id),
      corps({ produit_fini: false, duree_valeur: 12, duree_unite: "heure", type_produit: "" }),
    );
    expect(modifie).toMatchObject({
      id: cree.id,
      dureeLisible: "12 heures",
      typeProduit: "",
      ingredients: [],
    });
    // The search takes part of a name and ignores case: "mayo" finds "Mayonnaise maison", and no
    // sample product may match it.
    expect((await lireSur(api, PointsProduits.recherche("mayo"))).map((p) => p.id)).toEqual([cree.id]);
    await ecrireSur(api, PointsProduits.retirer(cree.id));
    expect((await lireSur(api, PointsProduits.liste)).map((p) => p.id)).not.toContain(cree.id);
    // Withdrawing twice isn't silently accepted: the second call no longer finds the product.
    expect((await refus(ecrireSur(api, PointsProduits.retirer(cree.id)))).statut).toBe(404);
  });

  // Every row overrides a single field of the valid body, so the message can come from that field
  // alone. 366 is one above the upper limit; 2.5 lies inside the range but isn't whole, and gets
  // the same message. Product 99 is unknown, whereas product 4 exists, so the last row fails on
  // its zero quantity.
  it.each([
    [{ nom: "  " }, "Donne un nom au produit."],
    [{ duree_valeur: 366 }, "La durée de conservation va de 1 à 365."],
    [{ duree_valeur: 2.5 }, "La durée de conservation va de 1 à 365."],
    [{ allergenes: ["plomb"] }, "Cet allergène n'existe pas."],
    [
      { ingredients: [{ produit_id: 99, quantite_valeur: 1, quantite_unite: "g" }] },
      "Cet ingrédient n'est pas un produit de ta liste.",
    ],
    [
      { ingredients: [{ produit_id: 4, quantite_valeur: 0, quantite_unite: "g" }] },
      "La quantité d'un ingrédient est illisible.",
    ],
  ])("refuse %j : « %s »", async (c, message) => {
    const api = await proprietaire();
    expect(
      (await refus(ecrireSur(api, PointsProduits.creer, corps(c as Partial<CorpsProduitTrace>)))).message,
    ).toBe(message);
  });

  it("chaque produit de l'exemple s'enregistre tel quel et se relit le même", async () => {
    const api = await proprietaire();
    type Brut = CorpsProduitTrace & {
      id: number;
      ingredients: { produit_id: number; nom: string; quantite_valeur: number; quantite_unite: string }[];
    };
    // Read raw, without the app's readers, because the comparison below is on the exact JSON the
    // service sends.
    const avant = (await api.get("/produits")) as Brut[];
    expect(avant.map((p) => p.nom)).toContain("Sauce tomate maison");
    for (const p of avant) {
      // Rebuilds what a client may send: the product's id and the ingredients' names are dropped.
      // The service has to restore them, since the answer is compared with the full product read
      // before.
      const envoye: CorpsProduitTrace = {
        nom: p.nom,
        type_produit: p.type_produit,
        duree_type: p.duree_type,
        duree_valeur: p.duree_valeur,
        duree_unite: p.duree_unite,
        produit_fini: p.produit_fini,
        allergenes: p.allergenes,
        ingredients: p.ingredients.map(({ produit_id, quantite_valeur, quantite_unite }) => ({
          produit_id,
          quantite_valeur,
          quantite_unite,
        })),
      };
      // Saving a product unchanged must give back an equal object, which fails if a sample breaks
      // a rule of the service or a field is lost on the way. The second argument of expect names
      // the product at fault.
      expect(await api.patch(`/produits/${p.id}`, envoye), p.nom).toEqual(p);
    }
  });

  it("une recherche avec « & » et « = » est une seule valeur", async () => {
    const api = await proprietaire();
    await ecrireSur(api, PointsProduits.creer, corps({ nom: "Sel & poivre = mix" }));
    // The text has to be encoded in the query string: sent raw, "&" would end the value after "
    // sel " and the rest would be read as another parameter. The outer spaces and the lower case
    // must not prevent the match either.
    expect((await lireSur(api, PointsProduits.recherche(" sel & poivre = "))).map((p) => p.nom)).toEqual([
      "Sel & poivre = mix",
    ]);
  });
});

describe("relevés de traçabilité", () => {
  const octets = jpegDeTest(1, 2, 3);

  it("le relevé et sa photo partent ensemble ; l'historique le montre, sa photo se télécharge", async () => {
    const m = membre();
    // Form fields travel as text, hence "1" for the product's id. The member sends the request,
    // and the name in fait_par comes from that identity, not from a field.
    const r = (await m.envoyerFormulaire("/releves/tracabilite", "etiquette.jpg", octets, {
      champs: { produit_id: "1", lot: "L-77" },
    })) as Record<string, unknown>;
    expect(r).toMatchObject({
      produit: "Sauce tomate maison",
      lot: "L-77",
      a_une_photo: true,
      fait_par: "Awa Diallo",
    });
    // A DLC is worded with its time, whereas a DDM shows the day alone.
    expect(String(r.date_limite_lisible)).toMatch(/^DLC \d\d\/\d\d \d\d:\d\d$/);
    const api = await proprietaire();
    const { jours } = await lireSur(api, PointsTracabilite.historique());
    // The newest day and the newest record come first, so the one just made stands ahead of the
    // sample records, dated 2 and 26 hours earlier.
    expect(jours[0]!.releves[0]).toMatchObject({ id: r.id, aUnePhoto: true, allergenesNoms: ["Céleri"] });
    // Both sides are spread into plain arrays, so the bytes are compared whatever container holds
    // them.
    expect([...(await api.telechargerFichier(PointsTracabilite.photo(r.id as number)))]).toEqual([...octets]);
    // Searching "l-77" in lower case finds lot "L-77", and neither sample record matches.
    const cherche = await lireSur(api, PointsTracabilite.historique("l-77"));
    expect(cherche.jours.flatMap((j) => j.releves).map((x) => x.id)).toEqual([r.id]);
  });

  it("sans produit : refusé tant que le produit est obligatoire, accepté sans photo ensuite", async () => {
    const m = membre();
    // Neither a product's id nor a free name is given, so the switch that requires a product
    // decides.
    const e = await refus(
      m.envoyerFormulaire("/releves/tracabilite", null, null, { champs: { produit_libre: "", lot: "" } }),
    );
    expect(e.message.toLowerCase()).toContain("produit");
    // With the switch off, a free name takes the product's place. There is no shelf life to count
    // from, so the use-by line stays empty.
    basculer("nom_du_produit_obligatoire", false);
    const r = (await m.envoyerFormulaire("/releves/tracabilite", null, null, {
      champs: { produit_libre: "Sauce du jour", lot: "" },
    })) as Record<string, unknown>;
    expect(r).toMatchObject({ produit: "Sauce du jour", a_une_photo: false, date_limite_lisible: "" });
  });

  it("photo obligatoire : sans photo, rien n'est enregistré", async () => {
    basculer("photo_obligatoire", true);
    const m = membre();
    const api = await proprietaire();
    // The whole history is compared before and after the refusal, so a record saved without its
    // photo would show up.
    const avant = await lireSur(api, PointsTracabilite.historique());
    // The product is a valid one, which leaves the missing photo as the reason for the refusal.
    const e = await refus(
      m.envoyerFormulaire("/releves/tracabilite", null, null, { champs: { produit_id: "1", lot: "" } }),
    );
    expect(e.message).toBe("La photo de l'étiquette est obligatoire.");
    expect(await lireSur(api, PointsTracabilite.historique())).toEqual(avant);
    expect(await lireSur(api, PointsTracabilite.configuration)).toBeInstanceOf(ConfigurationTracabilite);
  });

  // The owner's token is valid but names no member who could sign, hence 403 and not 401.
  it("le relevé se signe : le jeton du propriétaire seul est refusé", async () => {
    const api = await proprietaire();
    const e = await refus(
      api.envoyerFormulaire("/releves/tracabilite", null, null, { champs: { produit_id: "1", lot: "" } }),
    );
    expect(e.statut).toBe(403);
  });
});
