// The fonts of the exported file: one per script the app's languages are written in (Latin with
// Cyrillic, Arabic, Bengali, Tamil, Thai, Chinese), in a regular and a bold weight where the family
// has one. Each file is read and parsed once per process; a document embeds only the fonts its texts
// use, each cut down to the glyphs it draws.
import { readFile } from "node:fs/promises";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import fontkit from "@pdf-lib/fontkit";
import type { PDFDocument, PDFFont } from "pdf-lib";

export type Ecriture = "latin" | "arabe" | "bengali" | "tamoul" | "thai" | "chinois";
export type Graisse = "normal" | "gras";

const expo = (famille: string, nom: string, graisse: string) =>
  `@expo-google-fonts/${famille}/${graisse}/${nom}_${graisse}.ttf`;

/**
 * The files of each script, regular then bold (the regular serves where a family has no bold), by
 * their path under the project's packages.
 */
export const FICHIERS_DES_POLICES: Record<Ecriture, readonly [string, string]> = {
  latin: [expo("noto-sans", "NotoSans", "400Regular"), expo("noto-sans", "NotoSans", "700Bold")],
  arabe: [
    "@embedpdf/fonts-arabic/fonts/NotoNaskhArabic-Regular.ttf",
    "@embedpdf/fonts-arabic/fonts/NotoNaskhArabic-Bold.ttf",
  ],
  bengali: [
    expo("noto-sans-bengali", "NotoSansBengali", "400Regular"),
    expo("noto-sans-bengali", "NotoSansBengali", "700Bold"),
  ],
  tamoul: [
    expo("noto-sans-tamil", "NotoSansTamil", "400Regular"),
    expo("noto-sans-tamil", "NotoSansTamil", "700Bold"),
  ],
  thai: [
    expo("noto-sans-thai", "NotoSansThai", "400Regular"),
    expo("noto-sans-thai", "NotoSansThai", "700Bold"),
  ],
  chinois: [expo("noto-sans-sc", "NotoSansSC", "400Regular"), expo("noto-sans-sc", "NotoSansSC", "700Bold")],
};

/**
 * The project's packages, as a path (some list no font file among what they export; and under a
 * test's DOM the global URL is not the one the file system takes).
 */
const PAQUETS = join(dirname(fileURLToPath(import.meta.url)), "..", "node_modules");

/** A parsed font as fontkit gives it (the part of its interface the export uses). */
export type PoliceFontkit = ReturnType<typeof fontkit.create>;

const octetsLus = new Map<string, Promise<Uint8Array>>();
const policesLues = new Map<Uint8Array, PoliceFontkit>();

function octetsDe(chemin: string): Promise<Uint8Array> {
  let o = octetsLus.get(chemin);
  if (!o) {
    o = readFile(join(PAQUETS, chemin)).then((b) => new Uint8Array(b.buffer, b.byteOffset, b.byteLength));
    octetsLus.set(chemin, o);
  }
  return o;
}

/**
 * fontkit for pdf-lib, parsing each file once: a document embeds a font through it, and the next
 * export reuses the parsed font (its subset is made anew for each document).
 */
export const fontkitPartage = {
  create(octets: Uint8Array): PoliceFontkit {
    let p = policesLues.get(octets);
    if (!p) {
      p = fontkit.create(octets);
      policesLues.set(octets, p);
    }
    return p;
  },
};

/** The fonts of one document, embedded at their first use. */
export class PolicesDuDocument {
  private readonly embarquees = new Map<string, Promise<PDFFont>>();

  constructor(private readonly doc: PDFDocument) {
    doc.registerFontkit(fontkitPartage as unknown as Parameters<PDFDocument["registerFontkit"]>[0]);
  }

  police(ecriture: Ecriture, graisse: Graisse): Promise<PDFFont> {
    const cle = `${ecriture}:${graisse}`;
    let p = this.embarquees.get(cle);
    if (!p) {
      const chemin = FICHIERS_DES_POLICES[ecriture][graisse === "gras" ? 1 : 0];
      p = octetsDe(chemin).then((o) => this.doc.embedFont(o, { subset: true }));
      this.embarquees.set(cle, p);
    }
    return p;
  }
}
