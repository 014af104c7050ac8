/*
 * Checks the rules behind the equipment sheet without rendering it: reading a typed bound,
 * choosing which problem to report first, building the row of types and grouping items by zone.
 * All are plain functions, so the cases only compare what they return.
 */
import { TypeEquipement } from "../../modeles/equipements";
import { lireBorne, typesDeLaRangee, verifierEquipement } from "./bornes_equipement";
import { groupesParZone } from "./groupes_par_zone";

/**
 * The cast removes the `undefined` that an indexed read may carry; the cases below expect this
 * first known type to have the key "frigo".
 */
const frigo = TypeEquipement.connus[0] as TypeEquipement;

describe("lireBorne", () => {
  it.each([
    ["0", 0],
    ["4", 4],
    ["2,5", 2.5],
    ["\u221218", -18],
    ["  -30  ", -30],
    ["+3.5", 3.5],
    ["1e1", 10],
    [",5", 0.5],
  ])("reads %j as %s", (texte, n) => {
    expect(lireBorne(texte)).toBe(n);
  });

  // Number() alone would read "" as 0 and "0x10" as 16, so the pattern has to refuse them first.
  // "1e999" does pass the pattern but overflows to Infinity, which the finite check rejects.
  it.each(["", "   ", "4°", "4 °C", "2,5,1", "quatre", "-", "4-", "1e999", "0x10"])(
    "cannot read %j",
    (texte) => {
      expect(lireBorne(texte)).toBeUndefined();
    },
  );
});

describe("verifierEquipement", () => {
  // A valid entry; each case spreads its change over it, so the change alone explains the result.
  const bon = { zoneId: 1, type: frigo, minimum: "0", maximum: "4" };

  it.each([
    ["no zone comes first, even with unreadable bounds", { zoneId: undefined, minimum: "x" }, "zone"],
    ["no type", { type: undefined }, "type"],
    ["an unreadable bound", { maximum: "4°" }, "bornesIllisibles"],
    ["equal bounds", { minimum: "4", maximum: "4" }, "bornesInversees"],
    ["a minimum above the maximum", { minimum: "5", maximum: "-2" }, "bornesInversees"],
  ] as const)("stops at %s", (_cas, change, manque) => {
    expect(verifierEquipement({ ...bon, ...change })).toEqual({ manque });
  });

  it("gives the bounds read", () => {
    expect(verifierEquipement({ ...bon, minimum: "\u221230", maximum: "-18" })).toEqual({
      zoneId: 1,
      type: frigo,
      minimum: -30,
      maximum: -18,
    });
  });
});

describe("the row of types and the groups", () => {
  it("puts first a chosen type the server no longer lists, once", () => {
    // Absent from `liste`, so it goes in front; `frigo` is already listed and must not appear
    // twice.
    const ancien = TypeEquipement.depuisServeur("saladette", "Saladette", 2, 6);
    const liste = [frigo];
    expect(typesDeLaRangee(liste, ancien).map((t) => t.cle)).toEqual(["saladette", "frigo"]);
    expect(typesDeLaRangee(liste, frigo).map((t) => t.cle)).toEqual(["frigo"]);
    expect(typesDeLaRangee(liste, undefined).map((t) => t.cle)).toEqual(["frigo"]);
  });

  it("groups by the zone's name in the order of first appearance; no zone is a group of its own", () => {
    const items = [
      { id: 1, zone: "Cuisine" },
      { id: 2, zone: undefined },
      { id: 3, zone: "Salle" },
      { id: 4, zone: "Cuisine" },
      { id: 5, zone: undefined },
    ];
    // Items 1 and 4 join although they are not adjacent. The group without a zone comes second
    // because item 2 precedes the first "Salle".
    expect(groupesParZone(items).map((g) => [g.zone, g.elements.map((e) => e.id)])).toEqual([
      ["Cuisine", [1, 4]],
      [undefined, [2, 5]],
      ["Salle", [3]],
    ]);
  });
});
