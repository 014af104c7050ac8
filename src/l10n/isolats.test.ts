/*
 * Reads real Arabic and Persian tables through `catalogueIsole`, compares the messages with ones
 * built by hand from the isolate marks, and checks that the table underneath still answers without
 * them.
 */
import { describe, expect, it } from "vitest";
import { catalogueIsole, FSI, LRI, PDI } from "./isolats";
import { chargerTextes } from "./lookup_textes";

/** A left-to-right island on one line: its blanks are no-break spaces. */
const ile = (m: string) => `${LRI}${m.replace(/ /g, "\u00a0")}${PDI}`;
const sens = (m: string) => `${FSI}${m}${PDI}`;

describe("catalogueIsole", () => {
  it("isolates each text value in its own direction and each measure left to right, the table unchanged", async () => {
    const table = await chargerTextes("ar");
    const vue = catalogueIsole(table);
    expect(vue.signatureSigne("Awa", "Code inconnu.")).toBe(
      `وقّعه ${sens("Awa")}، الساعة ${sens("Code inconnu.")}.`,
    );
    // "4" first goes in as an isolated value; the measure pattern then takes it with its " °C" and
    // swaps its marks for one island around both. "0" has no unit after it and keeps its own
    // isolate.
    expect(vue.equipementTypeBornes("0", "4")).toBe(`${sens("0")} إلى ${ile("4 °C")}`);
    expect(vue.imprimanteRouleauSousTitre).toContain(`«${ile("51 mm x 25 mm")}»`);
    // The table answers its texts as quoted, without a mark.
    expect(table.equipementTypeBornes("0", "4")).toBe("0 إلى 4 °C");
    expect(table.imprimanteRouleauSousTitre).toContain("«51 mm x 25 mm»");
  });

  it("passes numbers through, so that a counted message still picks its form", async () => {
    const table = await chargerTextes("ar");
    const vue = catalogueIsole(table);
    // A string would be wrapped in marks, and the message could no longer choose by count. These
    // samples cover the six Arabic plural categories, from zero to other.
    for (const n of [0, 1, 2, 3, 11, 100]) expect(vue.hygieneMainsFois(n)).toBe(table.hygieneMainsFois(n));
  });

  it("keeps the language's name and gives one view per table", async () => {
    const table = await chargerTextes("fa");
    expect(catalogueIsole(table).localeName).toBe("fa");
    expect(catalogueIsole(table)).toBe(catalogueIsole(table));
    expect(catalogueIsole(table).annuler).toBe(catalogueIsole(table).annuler);
  });
});
