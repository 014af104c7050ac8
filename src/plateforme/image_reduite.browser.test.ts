/*
 * Runs the reduction with the browser's real decoder and JPEG encoder. Each test draws a PNG,
 * reduces it, then checks either the bytes or the picture decoded back from them, which shows the
 * size, the white ground and the effect of the quality setting.
 */
import { typeDesOctets } from "../../serveur-local/fichiers_recus";
import { reduireEnJpeg } from "./image_reduite";

/** A PNG of that size: random colour noise (so that JPEG quality shows in the size), a clear corner. */
async function png(largeur: number, hauteur: number): Promise<Blob> {
  const toile = new OffscreenCanvas(largeur, hauteur);
  const c = toile.getContext("2d")!;
  const image = c.createImageData(largeur, hauteur);
  // A fixed seed repeats the same sequence, so the noise does not vary from run to run; the mask
  // below keeps the state a non-negative 31-bit number.
  let graine = 7;
  for (let i = 0; i < image.data.length; i += 4) {
    graine = (graine * 1103515245 + 12345) & 0x7fffffff;
    image.data[i] = graine & 0xff;
    image.data[i + 1] = (graine >> 8) & 0xff;
    image.data[i + 2] = (graine >> 16) & 0xff;
    image.data[i + 3] = 255;
  }
  c.putImageData(image, 0, 0);
  // Clears a quarter of each side: 80 by 60 pixels for a 320 by 240 picture, which contains the
  // pixel at (2, 2) read by `decoder`.
  c.clearRect(0, 0, largeur / 4, hauteur / 4);
  return toile.convertToBlob({ type: "image/png" });
}

async function decoder(octets: Uint8Array) {
  const bitmap = await createImageBitmap(new Blob([new Uint8Array(octets)], { type: "image/jpeg" }));
  const toile = new OffscreenCanvas(bitmap.width, bitmap.height);
  const c = toile.getContext("2d")!;
  c.drawImage(bitmap, 0, 0);
  return { largeur: bitmap.width, hauteur: bitmap.height, pixel: c.getImageData(2, 2, 1, 1).data };
}

describe("reduireEnJpeg in the browser", () => {
  it("scales a large picture down to fit 1200 by 1200 and gives a JPEG file", async () => {
    const octets = await reduireEnJpeg(await png(3000, 2000), {
      qualite: 85,
      largeurMax: 1200,
      hauteurMax: 1200,
    });
    expect([...octets.slice(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    // Whole, from its start to its end marker: the service takes it for a photo.
    expect(typeDesOctets(octets)).toBe("image/jpeg");
    const image = await decoder(octets);
    // The width is the tighter limit: 1200 / 3000 = 0.4, and 2000 × 0.4 = 800.
    expect([image.largeur, image.hauteur]).toEqual([1200, 800]);
  });

  it("keeps a small picture's size, turns transparency white", async () => {
    const image = await decoder(
      await reduireEnJpeg(await png(320, 240), { qualite: 82, largeurMax: 400, hauteurMax: 400 }),
    );
    expect([image.largeur, image.hauteur]).toEqual([320, 240]);
    const [r, g, b] = image.pixel;
    // JPEG is lossy, so the white is tested with a margin and not as exactly 255.
    expect(Math.min(r!, g!, b!)).toBeGreaterThan(240);
  });

  it("encodes at the quality asked: a lower quality gives a smaller file", async () => {
    const source = await png(600, 600);
    const bas = await reduireEnJpeg(source, { qualite: 30, largeurMax: 400, hauteurMax: 400 });
    const haut = await reduireEnJpeg(source, { qualite: 85, largeurMax: 400, hauteurMax: 400 });
    // Both files are 400 by 400 pictures of the same source, so only the quality can explain the
    // difference in size.
    expect(bas.length).toBeLessThan(haut.length * 0.8);
  });
});
