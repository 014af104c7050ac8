// The export's file is taken only whole: it begins "%PDF-", ends "%%EOF" and opens in pdf.js with a page.

import { PDFDocument } from "pdf-lib";
import * as pdfjs from "pdfjs-dist/legacy/build/pdf.mjs";
import type { OuvrirPdf } from "../../plateforme/rendu_pdf";
import { MESSAGE_ILLISIBLE } from "../erreurs";
import { estUnPdfEntier, lireLeDossierPdf } from "./dossier";

/** pdf.js as the app opens a file, in Node. */
const ouvrir: OuvrirPdf = async (octets) => {
  // pdf.js can take over the buffer it is given, so it gets a copy and the caller's bytes stay
  // readable.
  const tache = pdfjs.getDocument({ data: octets.slice(), useSystemFonts: false, verbosity: 0 });
  const document = await tache.promise;
  return {
    nombreDePages: document.numPages,
    // Only the loading counts: a page that pdf.js cannot load rejects here, and nothing is ever
    // drawn.
    page: async (n) => {
      await document.getPage(n);
      return { largeur: 0, hauteur: 0, dessiner: async () => {} };
    },
    // Closing goes through the loading task; its promise is dropped, so nobody waits for the end.
    fermer: () => void tache.destroy(),
  };
};

async function pdfDe(pages: number): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  for (let i = 0; i < pages; i++) doc.addPage([595, 842]);
  return doc.save();
}

const texte = (t: string) => new TextEncoder().encode(t);
const suivi = (octets: Uint8Array, fin: string) => new Uint8Array([...octets, ...texte(fin)]);

describe("the export's file", () => {
  it.each<[string, () => Promise<Uint8Array>]>([
    ["a real file", () => pdfDe(2)],
    ["a real file with white space after its end", async () => suivi(await pdfDe(1), "\r\n \t\n")],
  ])("takes %s", async (_, octets) => {
    // Kept in a variable because toBe compares identity: the very array passed in must come back,
    // not an equal copy.
    const fichier = await octets();
    await expect(lireLeDossierPdf(fichier, ouvrir)).resolves.toBe(fichier);
  });

  // A header directly followed by an end mark passes the test of the marks, so its refusal has to
  // come from the opening. The HTML page holds both marks, but neither at its edge.
  it.each<[string, () => Promise<Uint8Array>]>([
    ["the first half of a real file", async () => (await pdfDe(3)).slice(0, 400)],
    ["a real file cut before its end mark", async () => (await pdfDe(1)).slice(0, -7)],
    ["a header alone", async () => texte("%PDF-1.4\n")],
    ["a header and an end mark, nothing between", async () => texte("%PDF-1.4\n%%EOF\n")],
    ["an HTML page", async () => texte("<html><body>%PDF-1.4 %%EOF</body></html>")],
    ["JSON", async () => texte('{"detail":"%%EOF"}')],
    ["nothing", async () => new Uint8Array()],
    ["something after the end mark", async () => suivi(await pdfDe(1), "\n<html>")],
  ])("refuses %s as an unreadable answer", async (_, octets) => {
    // The bytes are awaited before the call, so a failure to build them fails the test instead of
    // passing for a refusal.
    await expect(lireLeDossierPdf(await octets(), ouvrir)).rejects.toThrow(MESSAGE_ILLISIBLE);
  });

  it("tells a whole file by its first and last marks", () => {
    expect(estUnPdfEntier(texte("%PDF-1.7\n…\n%%EOF"))).toBe(true);
    // The marks may touch: nothing between them is examined here.
    expect(estUnPdfEntier(texte("%PDF-%%EOF"))).toBe(true);
    expect(estUnPdfEntier(texte("%PDF-1.7\n…\n%%EO"))).toBe(false);
    expect(estUnPdfEntier(texte("%PDF1.7\n…\n%%EOF"))).toBe(false);
  });
});
