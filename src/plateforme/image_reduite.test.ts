import { type AtelierImage, dimensionsReduites, nomEnJpeg, reduireEnJpeg } from "./image_reduite";
import { dernierSegment } from "./photos";

describe("dimensionsReduites", () => {
  it.each([
    [4000, 3000, 1200, 1200, 1200, 900],
    [3000, 4000, 1200, 1200, 900, 1200],
    [1200, 1200, 1200, 1200, 1200, 1200],
    [800, 600, 1200, 1200, 800, 600],
    [5000, 100, 400, 400, 400, 8],
    [1000, 1, 400, 400, 400, 1],
    [401, 401, 400, 400, 400, 400],
  ])("%ix%i in %ix%i gives %ix%i", (l, h, lm, hm, la, ha) => {
    // The smaller ratio decides: 5000 by 100 is scaled by 0.08 and gives 400 by 8. For 1000 by 1
    // the scale of 0.4 would round the height to 0, so it is raised to 1.
    expect(dimensionsReduites({ largeur: l, hauteur: h }, { largeur: lm, hauteur: hm })).toEqual({
      largeur: la,
      hauteur: ha,
    });
  });
});

function atelier(largeur: number, hauteur: number) {
  const appels: { taille: { largeur: number; hauteur: number }; qualite: number }[] = [];
  let liberee = false;
  const a: AtelierImage = {
    async decoder() {
      return {
        dimensions: { largeur, hauteur },
        image: {} as CanvasImageSource,
        liberer: () => (liberee = true),
      };
    },
    async encoderEnJpeg(_image, taille, qualite) {
      appels.push({ taille, qualite });
      return new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: "image/jpeg" });
    },
  };
  // `liberee` is handed out as a function because the flag changes later; a plain value would stay
  // at the false it had here.
  return { a, appels, liberee: () => liberee };
}

describe("reduireEnJpeg", () => {
  it("encodes a record photo within 1200 by 1200 at quality 0.85", async () => {
    const { a, appels, liberee } = atelier(4032, 3024);
    const octets = await reduireEnJpeg(
      new Blob(["x"]),
      { qualite: 85, largeurMax: 1200, hauteurMax: 1200 },
      a,
    );
    expect([...octets.slice(0, 2)]).toEqual([0xff, 0xd8]);
    // The scale is 1200 / 4032, about 0.298, which brings 3024 to 900; the quality of 85 reaches
    // the encoder as 0.85.
    expect(appels).toEqual([{ taille: { largeur: 1200, hauteur: 900 }, qualite: 0.85 }]);
    expect(liberee()).toBe(true);
  });

  it("re-encodes an appliance photo that already fits at its own size, quality 0.82", async () => {
    const { a, appels } = atelier(300, 200);
    await reduireEnJpeg(new Blob(["x"]), { qualite: 82, largeurMax: 400, hauteurMax: 400 }, a);
    expect(appels).toEqual([{ taille: { largeur: 300, hauteur: 200 }, qualite: 0.82 }]);
  });

  it("releases the decoded image when encoding fails", async () => {
    const { a, liberee } = atelier(300, 200);
    // Decoding still succeeds, so there is an image to release when the encoder rejects; the
    // `finally` block does it and lets the error through.
    a.encoderEnJpeg = async () => {
      throw new Error("plus de mémoire");
    };
    await expect(
      reduireEnJpeg(new Blob(["x"]), { qualite: 82, largeurMax: 400, hauteurMax: 400 }, a),
    ).rejects.toThrow("plus de mémoire");
    expect(liberee()).toBe(true);
  });
});

describe("names", () => {
  it.each([
    ["IMG_20260520.png", "IMG_20260520.jpg"],
    ["photo.jpeg", "photo.jpg"],
    ["sans-extension", "sans-extension.jpg"],
    [".cache", ".cache.jpg"],
    ["", ""],
  ])("nomEnJpeg(%j) is %j", (nom, attendu) => {
    // A dot in first place does not start an extension, so ".cache" is kept whole before ".jpg" is
    // added; an empty name stays empty.
    expect(nomEnJpeg(nom)).toBe(attendu);
  });

  it.each([
    ["/storage/emulated/0/DCIM/IMG_1.jpg", "IMG_1.jpg"],
    ["file:///data/cache/", ""],
    ["capacitor://localhost/_capacitor_file_/tmp/a.jpg?x=1", "a.jpg"],
    ["seul.jpg", "seul.jpg"],
    [undefined, ""],
  ])("dernierSegment(%j) is %j", (chemin, attendu) => {
    expect(dernierSegment(chemin)).toBe(attendu);
  });
});
