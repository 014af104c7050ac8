// The exported file writes what the staff typed in every language the app speaks: a note of each
// script, read back from the file by pdf.js, is the note.
import { getDocument } from "pdfjs-dist/legacy/build/pdf.mjs";
import { describe, expect, it } from "vitest";
import type { LigneDuRegistre } from "./ligne_du_registre.ts";
import { pdfDuDossier } from "./pdf_dossier.ts";

const NOTES: readonly (readonly [string, string])[] = [
  ["français", "Frigo nettoyé à 4 °C, œufs jetés"],
  ["bambara, haoussa et wolof", "Ɛɛ ɔ ɲ ŋ ɓ ɗ ƙ ƴ ñ"],
  ["russe", "Холодильник вымыт"],
  ["turc", "Buzdolabı temizlendi, şişe değişti"],
  ["arabe", "تم تنظيف الثلاجة"],
  ["arabe avec un nombre", "الحرارة 12 درجة"],
  ["persan", "یخچال تمیز شد"],
  ["ourdou", "فریج صاف کر دیا گیا"],
  ["pachto", "يخچال پاک شو"],
  ["bengali", "ফ্রিজ পরিষ্কার করা হয়েছে"],
  ["tamoul", "குளிர்சாதனப் பெட்டி சுத்தம்"],
  ["thaï", "ทำความสะอาดตู้เย็นแล้ว"],
  ["chinois", "冰箱已清洁，温度正常"],
];

const ligne = (detail: string, i: number): LigneDuRegistre => ({
  genre: "note",
  jour: "2026-03-14",
  heure: `10h${String(i).padStart(2, "0")}`,
  quoi: "Note",
  zone: null,
  detail,
  conforme: null,
  qui: "Awa Diallo",
});

/**
 * The text of each line of the register's pages, top down, as pdf.js reads it; `brut`: as the
 * glyphs' characters are, without pdf.js's folding of presentation forms back to letters.
 */
async function lignesDuPdf(octets: Uint8Array, brut = false): Promise<string[]> {
  const pdf = await getDocument({ data: octets }).promise;
  const lignes: string[] = [];
  for (let n = 1; n <= pdf.numPages; n++) {
    const contenu = await (await pdf.getPage(n)).getTextContent({ disableNormalization: brut });
    const parHauteur = new Map<number, string[]>();
    for (const item of contenu.items) {
      if (!("str" in item)) continue;
      const y = Math.round(item.transform[5]!);
      parHauteur.set(y, [...(parHauteur.get(y) ?? []), item.str]);
    }
    for (const [, morceaux] of [...parHauteur].sort((a, b) => b[0] - a[0])) lignes.push(morceaux.join(""));
  }
  return lignes;
}

// pdf.js gives an Arabic letter's positional form as its presentation form, and may give a vowel
// sign drawn in two parts as those parts: the compatibility normal form makes either the letters
// typed.
const normale = (t: string) => t.normalize("NFKC");

/** The file of one day whose register holds the given notes. */
const fichierDe = (...notes: string[]) =>
  pdfDuDossier({
    etablissement: "Le Bistrot des Halles",
    du: "2026-03-14",
    au: "2026-03-14",
    lignes: notes.map(ligne),
    pieces: null,
  });

/** Arabic presentation forms: a letter drawn in its isolated, initial, medial or final shape. */
const FORME_POSITIONNELLE = /[\uFB50-\uFDFF\uFE70-\uFEFF]/u;

describe("the exported file in every script", () => {
  it.each(NOTES)("a note in %s reads back as it was typed", async (_, note) => {
    const lignes = (await lignesDuPdf(await fichierDe(note))).map(normale);
    expect(lignes.some((l) => l.includes(normale(note)))).toBe(true);
  });

  // Letters laid side by side unjoined would read back the same once folded: the glyphs drawn
  // must be the joined shapes.
  it.each(NOTES.filter(([, note]) => /[\u0600-\u06FF]/u.test(note)))(
    "a note in %s is drawn joined, its letters in their shapes within the word",
    async (_, note) => {
      const lignes = await lignesDuPdf(await fichierDe(note), true);
      const sienne = lignes.find((l) => normale(l).includes(normale(note)));
      expect(sienne).toMatch(FORME_POSITIONNELLE);
    },
  );

  it("holds a note of every script in a small file, each font cut to the glyphs it draws", async () => {
    const contenu = {
      etablissement: "Le Bistrot des Halles",
      du: "2026-03-14",
      au: "2026-03-14",
      lignes: NOTES.map(([, note], i) => ligne(note, i)),
      pieces: null,
    };
    const debut = performance.now();
    const octets = await pdfDuDossier(contenu);
    const lignes = (await lignesDuPdf(octets)).map(normale).join("\n");
    for (const [, note] of NOTES) expect(lignes).toContain(normale(note));
    // The fonts' files weigh megabytes; what the file keeps of them, a few kilobytes each.
    expect(octets.length).toBeLessThan(200_000);
    // The fonts are read and parsed once: the next export does not pay for it again.
    const premier = performance.now() - debut;
    const avant = performance.now();
    await pdfDuDossier(contenu);
    expect(performance.now() - avant).toBeLessThan(Math.max(premier, 1_000));
  });
});
