/*
 * Pins down what a model code decides, which roll a label prints on, and how a printer survives
 * storage. The code picks a model, the model gives the bytes per raster line and the feed
 * direction, and the effective roll merges what the printer reported with the stored setting. The
 * printers here are built by hand with plain strings as addresses, so no network is involved.
 */
import { TailleEtiquette } from "./etiquette";
import { ImprimanteTrouvee, ModeleBrother } from "./imprimante_trouvee";
import { ReglageDuRouleau } from "./reglages_imprimante";

const rouleau = (l: number, h: number, predecoupe: boolean) =>
  new ReglageDuRouleau(new TailleEtiquette(l, h), predecoupe);

describe("models", () => {
  // Dots are derived from bytes, eight to a byte: 90 × 8 = 720, 162 × 8 = 1296, 80 × 8 = 640.
  it.each([
    [0x35, "Brother QL-700", 90, 720, false],
    [0x41, "Brother QL-820NWB", 90, 720, false],
    [0x44, "Brother QL-1110NWB", 162, 1296, false],
    [0x62, "Brother TD-2020", 80, 640, true],
    [0x64, "Brother TD-2130N", 80, 640, true],
  ])("code %s: %s, %s bytes a line", (code, nom, octets, points, parLeBas) => {
    const i = new ImprimanteTrouvee("127.0.0.5", code);
    expect(i.modele.nom).toBe(nom);
    expect(i.octetsParLigne).toBe(octets);
    expect(i.pointsParLigne).toBe(points);
    expect(i.sortParLeBasDuRouleau).toBe(parLeBas);
  });

  it("an absent or unlisted code is the unknown model: 80 bytes, rows reversed", () => {
    expect(ModeleBrother.pourCode(null)).toBe(ModeleBrother.inconnu);
    expect(ModeleBrother.pourCode(0x99)).toBe(ModeleBrother.inconnu);
    const i = new ImprimanteTrouvee("127.0.0.5");
    expect(i.pointsParLigne).toBe(640);
    expect(i.sortParLeBasDuRouleau).toBe(true);
    // Twelve models with a code plus the unknown one; adding a model changes this count.
    expect(ModeleBrother.TOUS).toHaveLength(13);
  });

  it("two printers are the same at the same address", () => {
    // The codes differ (0x41 against null), yet the address alone decides.
    expect(new ImprimanteTrouvee("127.0.0.5", 0x41).egale(new ImprimanteTrouvee("127.0.0.5"))).toBe(true);
    expect(new ImprimanteTrouvee("127.0.0.5").egale(new ImprimanteTrouvee("127.0.0.6"))).toBe(false);
  });
});

describe("effective roll", () => {
  // In the last case 12 × 40 mm fails the size check, so both dimensions fall back to the
  // setting's 62 × 40. The kind does not fall back: a reported width is enough to make the roll
  // continuous.
  it.each([
    [
      "nothing reported: the setting",
      new ImprimanteTrouvee("a", 0x41),
      rouleau(29, 90, true),
      rouleau(29, 90, true),
    ],
    [
      "a die-cut roll reported with its length",
      new ImprimanteTrouvee("a", 0x41, 62, 29, true),
      rouleau(51, 25, false),
      rouleau(62, 29, true),
    ],
    [
      "a continuous roll reported: its width, the setting's length, continuous even when the setting says die-cut",
      new ImprimanteTrouvee("a", 0x41, 58, null, false),
      rouleau(62, 40, true),
      rouleau(58, 40, false),
    ],
    [
      "a die-cut roll reported without a length: the setting's height",
      new ImprimanteTrouvee("a", 0x41, 62, null, true),
      rouleau(51, 25, false),
      rouleau(62, 25, true),
    ],
    [
      "a reported size that is not valid: the setting's size, the reported kind",
      new ImprimanteTrouvee("a", 0x41, 12, null, false),
      rouleau(62, 40, true),
      rouleau(62, 40, false),
    ],
  ])("%s", (_, imprimante, reglage, attendu) => {
    expect(imprimante.rouleau(reglage).egale(attendu)).toBe(true);
  });
});

describe("stored form", () => {
  it("round trip", () => {
    const i = new ImprimanteTrouvee("192.168.1.42", 0x41, 62, 40, true);
    expect(i.versJson()).toEqual({
      adresse: "192.168.1.42",
      code_modele: 65,
      largeur_support_mm: 62,
      longueur_support_mm: 40,
      support_predecoupe: true,
    });
    const relue = ImprimanteTrouvee.depuisJson(i.versJson());
    expect(relue).toEqual(i);
  });

  // The address is checked before the numbers, so these give null instead of throwing.
  it.each([
    [{}, null],
    [{ adresse: "" }, null],
    [{ adresse: 42 }, null],
  ])("%j gives no printer", (o, attendu) => {
    expect(ImprimanteTrouvee.depuisJson(o)).toBe(attendu);
  });

  // The throw matters to MemoireImprimante, whose reader catches it and returns its default.
  it("only an exact true is die-cut; a number of another type fails the read", () => {
    expect(
      ImprimanteTrouvee.depuisJson({ adresse: "a", support_predecoupe: "true" })?.supportPredecoupe,
    ).toBe(false);
    expect(() => ImprimanteTrouvee.depuisJson({ adresse: "a", code_modele: "65" })).toThrow();
    expect(() => ImprimanteTrouvee.depuisJson({ adresse: "a", largeur_support_mm: 62.5 })).toThrow();
  });
});
