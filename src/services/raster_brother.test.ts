/*
 * Checks the raster print stream and the status exchange at byte level. The print tests draw a
 * small image with image, complete a request with demande, then compare the stream directly or
 * read its lines back with lignesRaster. The status tests forge replies with reponse and pass them
 * to the two readers, one for the printer and its roll, one for the trouble. Offsets written as
 * numbers follow the order in which the stream is built, so a command added or resized shifts
 * them.
 */
import { ImageMonochrome } from "./dessin_etiquette";
import { ModeleBrother, SoucisImprimante } from "./imprimante_trouvee";
import {
  commandesRasterBrother,
  type DemandeRaster,
  demandeDEtatBrother,
  lireLEtatBrother,
  soucisDeLEtatBrother,
} from "./raster_brother";
import { DecalageDImpression } from "./reglages_imprimante";

const hex = (...octets: number[]) => Uint8Array.from(octets);

/**
 * Draws an image from text rows, "#" being a black dot. Pixels are stored row after row, so row r
 * starts at r × largeur; a row shorter than the width is white to its end.
 */
function image(largeur: number, lignes: string[]): ImageMonochrome {
  const pixels = new Uint8Array(largeur * lignes.length);
  lignes.forEach((l, r) => {
    for (let j = 0; j < largeur; j++) pixels[r * largeur + j] = l[j] === "#" ? 1 : 0;
  });
  return new ImageMonochrome(largeur, lignes.length, pixels);
}

/**
 * A full request for a continuous 62 mm roll, one copy, no offset. The fields given come last and
 * replace these defaults.
 */
function demande(d: Partial<DemandeRaster> & { image: ImageMonochrome }): DemandeRaster {
  return {
    decalage: DecalageDImpression.AUCUN,
    lignesInversees: false,
    longueurEnPlusMm: 0,
    exemplaires: 1,
    largeurMm: 62,
    predecoupe: false,
    octetsParLigne: 90,
    longueurMm: 40,
    ...d,
  };
}

/** The page block's raster lines: [offset of the first line, line count] read back from the stream. */
function lignesRaster(flux: Uint8Array, d: number): Uint8Array[] {
  const lignes: Uint8Array[] = [];
  // 200 zeros, then 2 bytes to initialise and 4 for raster mode: the first page starts at 206.
  let p = 206;
  // Skip the print information and the cut, margin and compression commands.
  p += 13 + 4 + 4 + 4 + 5 + 2;
  // Stops at the first byte that is not a line command, here the 0x0c or 0x1a closing the page, so
  // with several copies just the first page is read.
  while (flux[p] === 0x67) {
    // Three bytes precede the dots: the command, a zero and the byte count.
    lignes.push(flux.slice(p + 3, p + 3 + d));
    p += 3 + d;
  }
  return lignes;
}

describe("raster stream", () => {
  it("a small label, byte for byte (hand-checked)", () => {
    const img = image(4, ["#..#", ".##."]);
    // A one-byte line makes an 8-dot head, small enough to write the whole stream by hand.
    const flux = commandesRasterBrother(demande({ image: img, octetsParLigne: 1 }));
    const attendu = hex(
      ...new Array(200).fill(0),
      ...[0x1b, 0x40], // initialise
      ...[0x1b, 0x69, 0x61, 0x01], // raster mode
      ...[0x1b, 0x69, 0x7a, 0xc6, 0x0a, 62, 0, 2, 0, 0, 0, 0, 0], // continuous 62 mm, 2 lines
      ...[0x1b, 0x69, 0x4d, 0x40], // auto cut
      ...[0x1b, 0x69, 0x41, 0x01], // every label
      ...[0x1b, 0x69, 0x4b, 0x08], // cut at end
      ...[0x1b, 0x69, 0x64, 35, 0], // 35-dot margin
      ...[0x4d, 0x00], // no compression
      // 4 dots centred on an 8-dot head start at bit 2.
      ...[0x67, 0x00, 0x01, 0b00100100],
      ...[0x67, 0x00, 0x01, 0b00011000],
      0x1a,
    );
    expect(Array.from(flux)).toEqual(Array.from(attendu));
  });

  it("a 62 × 40 mm die-cut roll on a QL-820NWB: 12 blank lines, the length valid, no margin", () => {
    const img = new ImageMonochrome(720, 465, new Uint8Array(720 * 465));
    const flux = commandesRasterBrother(
      demande({ image: img, predecoupe: true, longueurEnPlusMm: 1, largeurMm: 62, longueurMm: 40 }),
    );
    // The extra millimetre is 1 × 465 / 40 = 11.6, rounded to 12 lines. The count 477 is 0x01dd,
    // sent low byte first as 0xdd, 0x01.
    expect(Array.from(flux.slice(206, 219))).toEqual([
      0x1b, 0x69, 0x7a, 0xce, 0x0b, 0x3e, 0x28, 0xdd, 0x01, 0, 0, 0, 0,
    ]);
    // The margin command sits 25 bytes into the page, after the 13-byte print information and
    // three 4-byte commands.
    expect(Array.from(flux.slice(231, 236))).toEqual([0x1b, 0x69, 0x64, 0x00, 0x00]);
    expect(lignesRaster(flux, 90)).toHaveLength(477);
    expect(flux[flux.length - 1]).toBe(0x1a);
    // 32 bytes of page commands, then 93 for each line (3 + 90), and the final 0x1a.
    expect(flux.length).toBe(206 + 32 + 477 * 93 + 1);
  });

  it("a continuous roll: no length, 35-dot margin, as many lines as the image", () => {
    const img = new ImageMonochrome(720, 465, new Uint8Array(720 * 465));
    const flux = commandesRasterBrother(
      demande({ image: img, predecoupe: false, largeurMm: 62, longueurMm: 40 }),
    );
    // The label length byte is 0 although the request says 40 mm; 465 lines is 0x01d1.
    expect(Array.from(flux.slice(206, 219))).toEqual([
      0x1b, 0x69, 0x7a, 0xc6, 0x0a, 0x3e, 0, 0xd1, 0x01, 0, 0, 0, 0,
    ]);
    expect(Array.from(flux.slice(231, 236))).toEqual([0x1b, 0x69, 0x64, 0x23, 0x00]);
    expect(lignesRaster(flux, 90)).toHaveLength(465);
  });

  it.each([
    [3, [0x0c, 0x0c, 0x1a]],
    [2, [0x0c, 0x1a]],
    [1, [0x1a]],
    [0, [0x1a]],
    [-4, [0x1a]],
  ])("%s copies asked: the page block once per copy in one stream", (copies, fins) => {
    // The single-copy stream gives the reference page: without its first 206 bytes and its closing
    // byte, it must reappear unchanged for each copy.
    const img = image(4, ["####"]);
    const une = commandesRasterBrother(demande({ image: img, octetsParLigne: 1 }));
    const page = une.slice(206, une.length - 1);
    const flux = commandesRasterBrother(demande({ image: img, octetsParLigne: 1, exemplaires: copies }));
    expect(flux.length).toBe(206 + fins.length * (page.length + 1));
    // Pages are followed by 0x0c, except the last one, closed by 0x1a. Zero or negative counts are
    // raised to one copy.
    fins.forEach((fin, c) => {
      const debut = 206 + c * (page.length + 1);
      expect(Array.from(flux.slice(debut, debut + page.length))).toEqual(Array.from(page));
      expect(flux[debut + page.length]).toBe(fin);
    });
  });

  it("rows reversed (TD): the last image row goes first, after the blank lines of the extra millimetre", () => {
    const img = image(8, ["#.......", "........", ".......#"]);
    // 3 rows on a 3 mm label: one extra millimetre = 1 blank line.
    const flux = commandesRasterBrother(
      demande({
        image: img,
        octetsParLigne: 1,
        lignesInversees: true,
        predecoupe: true,
        longueurEnPlusMm: 1,
        longueurMm: 3,
      }),
    );
    expect(lignesRaster(flux, 1).map((l) => l[0])).toEqual([0x00, 0x01, 0x00, 0x80]);
  });

  it("a 640-dot image on a 90-byte head starts at bit 40; a 720-dot image on 80 bytes loses 40 columns each side", () => {
    const ligne = (w: number, noirs: number[]) => {
      const px = new Uint8Array(w);
      for (const j of noirs) px[j] = 1;
      return new ImageMonochrome(w, 1, px);
    };
    const etroite = lignesRaster(
      commandesRasterBrother(demande({ image: ligne(640, [0]) })),
      90,
    )[0] as Uint8Array;
    // The image is centred: (720 - 640) / 2 = 40 dots, the first bit of byte 5.
    expect(etroite[5]).toBe(0x80);
    // The sum of the bytes shows that no other dot was set on the line.
    expect(etroite.reduce((s, o) => s + o, 0)).toBe(0x80);
    const large = lignesRaster(
      commandesRasterBrother(demande({ image: ligne(720, [39, 40, 679, 680]), octetsParLigne: 80 })),
      80,
    )[0] as Uint8Array;
    // Columns 39 and 680 fall outside; 40 is bit 0, 679 the last bit.
    expect(large[0]).toBe(0x80);
    // The start is (640 - 720) / 2 = -40, so column 679 lands on dot 639 and column 680 on 640,
    // one past the head.
    expect(large[79]).toBe(0x01);
    expect(large.reduce((s, o) => s + o, 0)).toBe(0x81);
  });

  it("offsets: +2 mm moves 24 bits up the line; -1 mm drops the first 12 rows and blanks the last 12 lines", () => {
    const w = 16;
    // Black dots in the first column of rows 12 and 29 only: the first and last rows that remain
    // after a shift of 12 rows up.
    const lignes = Array.from({ length: 30 }, (_, r) => (r === 12 || r === 29 ? "#" : ".").padEnd(w, "."));
    const img = image(w, lignes);
    const droite = lignesRaster(
      commandesRasterBrother(
        demande({ image: img, octetsParLigne: 8, decalage: new DecalageDImpression(2, 0) }),
      ),
      8,
    );
    // Centred start (64 - 16) / 2 = 24, then 24 more: bit 48, byte 6.
    expect(droite[12]?.[6]).toBe(0x80);
    const haut = lignesRaster(
      commandesRasterBrother(
        demande({ image: img, octetsParLigne: 8, decalage: new DecalageDImpression(0, -1) }),
      ),
      8,
    );
    expect(haut).toHaveLength(30);
    // Line i takes row i + 12, so row 12 comes first, still at bit 24, the start of byte 3.
    expect(haut[0]?.[3]).toBe(0x80);
    expect(haut[17]?.[3]).toBe(0x80);
    for (const l of haut.slice(18)) expect(Array.from(l)).toEqual(new Array(8).fill(0));
  });
});

describe("status", () => {
  it("the request: 200 zeros, ESC @, ESC i S", () => {
    const d = demandeDEtatBrother();
    expect(d).toHaveLength(205);
    expect(Array.from(d.slice(0, 200))).toEqual(new Array(200).fill(0));
    expect(Array.from(d.slice(200))).toEqual([0x1b, 0x40, 0x1b, 0x69, 0x53]);
    // The same array is returned at each call, so callers share it and must not write into it.
    expect(demandeDEtatBrother()).toBe(d);
  });

  // Builds a reply with the two marks that identify a Brother status, at bytes 0 and 2. The
  // changes are applied afterwards, so a case can also spoil a mark.
  const reponse = (modif: Record<number, number>, longueur = 32) => {
    const r = new Uint8Array(longueur);
    r[0] = 0x80;
    r[2] = 0x42;
    for (const [i, v] of Object.entries(modif)) r[Number(i)] = v;
    return r;
  };

  it.each([
    ["31 bytes", reponse({ 4: 0x41 }, 31), null],
    ["no print head mark", reponse({ 0: 0x81, 4: 0x41 }), null],
    ["another maker", reponse({ 2: 0x43, 4: 0x41 }), null],
    ["empty", new Uint8Array(0), null],
  ])("%s: no printer read", (_, octets, attendu) => {
    // A reply is refused as a whole when it is too short or a mark differs, even though the model
    // byte is filled in.
    expect(lireLEtatBrother("127.0.0.9", octets)).toBe(attendu);
  });

  it.each([
    [
      "QL-820NWB, 62 × 40 die-cut",
      { 4: 0x41, 10: 62, 11: 0x0b, 17: 40 },
      ModeleBrother.ql820nwb,
      62,
      40,
      true,
    ],
    ["QL-700, 62 continuous", { 4: 0x35, 10: 62, 11: 0x0a, 17: 0 }, ModeleBrother.ql700, 62, null, false],
    [
      "QL-1110NWB, 102 × 152 die-cut",
      { 4: 0x44, 10: 102, 11: 0x0b, 17: 152 },
      ModeleBrother.ql1110nwb,
      102,
      152,
      true,
    ],
    ["TD-2130N, 51 × 25 die-cut", { 4: 0x64, 10: 51, 11: 0x0b, 17: 25 }, ModeleBrother.td2130n, 51, 25, true],
    ["TD-2120N, no roll", { 4: 0x63, 10: 0, 11: 0, 17: 0 }, ModeleBrother.td2120n, null, null, false],
    ["an unlisted Brother model", { 4: 0x70, 10: 29 }, ModeleBrother.inconnu, 29, null, false],
  ])("%s", (_, modif, modele, largeur, longueur, predecoupe) => {
    // 40 bytes rather than 32: a longer reply is accepted, and the fields are read at the same
    // places. A zero width or length is read as null, and just 0x0b in byte 11 counts as die-cut.
    const lue = lireLEtatBrother("127.0.0.9", reponse(modif, 40));
    expect(lue?.adresse).toBe("127.0.0.9");
    expect(lue?.modele).toBe(modele);
    expect(lue?.largeurSupportMm).toBe(largeur);
    expect(lue?.longueurSupportMm).toBe(longueur);
    expect(lue?.supportPredecoupe).toBe(predecoupe);
  });

  // Reading the printer does not look at error bytes 8 and 9; soucisDeLEtatBrother reads those.
  it("a reply carrying an error still names the printer", () => {
    const lue = lireLEtatBrother(
      "127.0.0.9",
      reponse({ 4: 0x41, 8: 0x01, 9: 0x04, 10: 62, 11: 0x0b, 17: 40 }),
    );
    expect(lue?.modele).toBe(ModeleBrother.ql820nwb);
  });

  // Byte 8: error information 1; byte 9: error information 2.
  it.each([
    ["no error", { 10: 62 }, null],
    ["no media", { 8: 0x01 }, SoucisImprimante.sansRouleau],
    ["end of media", { 8: 0x02, 10: 62 }, SoucisImprimante.sansRouleau],
    ["cover open", { 9: 0x10, 10: 62 }, SoucisImprimante.capotOuvert],
    ["cover open and no media: the cover first", { 8: 0x01, 9: 0x10 }, SoucisImprimante.capotOuvert],
    ["cutter jam", { 8: 0x04, 10: 62 }, SoucisImprimante.enErreur],
    ["overheating", { 9: 0x20, 10: 62 }, SoucisImprimante.enErreur],
    ["system error", { 9: 0x80 }, SoucisImprimante.enErreur],
  ])("the trouble a reply reports: %s", (_, modif, attendu) => {
    // Cover and roll bits are tested first; any other bit falls to the general error. For example
    // 0x04 in byte 8 matches neither roll bit (0x01, 0x02) but is not zero.
    expect(soucisDeLEtatBrother(reponse({ 4: 0x41, ...modif }))).toBe(attendu);
  });

  it("bytes that are no status reply report no trouble", () => {
    // Both trouble bits are set here, yet the length check comes before they are read.
    expect(soucisDeLEtatBrother(reponse({ 8: 0x01, 9: 0x10 }, 31))).toBeNull();
    expect(soucisDeLEtatBrother(reponse({ 2: 0x43, 9: 0x10 }))).toBeNull();
  });
});
