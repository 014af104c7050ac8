// Benchmark of the label engine (`npm run bench`): a 62 × 100 mm label of six rows at 300 dpi, timed
// over many runs — layout, bitmap with its threshold, raster stream, the whole raster path, and the
// PDF page. Prints the median and the 95th percentile of each, in milliseconds. Nothing is sent.
import { readFile } from "node:fs/promises";
import { FORMAT_A4 } from "../src/plateforme/boite_impression";
import { dessinerLEtiquetteEnPoints, enNoirEtBlanc } from "../src/services/dessin_etiquette";
import { ChampDEtiquette, RoleDuChamp, TailleEtiquette } from "../src/services/etiquette";
import { etiquetteEnPdf, PoliceDuPapier } from "../src/services/etiquette_pdf";
import { ImprimanteTrouvee } from "../src/services/imprimante_trouvee";
import { MesuresDeLEtiquette } from "../src/services/mesures_etiquette";
import { commandesRasterBrother } from "../src/services/raster_brother";
import { DecalageDImpression } from "../src/services/reglages_imprimante";
import { atelierNapi, CHEMIN_POLICE } from "../src/test/atelier_napi";

/**
 * Timed runs per step, 300 when no argument is given; the warm-up runs come on top.
 */
const TOURS = Number(process.argv[2] ?? 300);
const TAILLE = new TailleEtiquette(62, 100);
const NOM = "Blanquette de veau à l'ancienne";
const CHAMPS = [
  new ChampDEtiquette("Produit le", "26/12/2026", "14:30", RoleDuChamp.date),
  new ChampDEtiquette("DLC", "29/12/2026", "14:30", RoleDuChamp.dateLimite),
  new ChampDEtiquette("Lot", "L-2412-07", "", RoleDuChamp.courant),
  new ChampDEtiquette("Allergènes", "Lait, céleri, gluten (farine de blé)", "", RoleDuChamp.courant),
  new ChampDEtiquette(
    "Ingrédients",
    "Veau, carottes, oignons, champignons, crème, beurre",
    "",
    RoleDuChamp.courant,
  ),
  new ChampDEtiquette("Par", "Awa Diallo", "", RoleDuChamp.courant),
];
/**
 * Only pointsParLigne and octetsParLigne are read from this printer. Its 62 and 100 repeat TAILLE,
 * so change them together.
 */
const IMPRIMANTE = new ImprimanteTrouvee("127.0.0.42", 0x41, 62, 100, true);

/**
 * Calls must be awaited one after another: two steps running at once would count each other's work
 * in their times.
 */
async function chronometrer(nom: string, action: () => unknown | Promise<unknown>): Promise<void> {
  // Twenty untimed runs first, so that one-off costs such as the engine compiling hot code stay
  // out of the figures.
  for (let i = 0; i < 20; i++) await action();
  const durees: number[] = [];
  for (let i = 0; i < TOURS; i++) {
    const debut = performance.now();
    await action();
    durees.push(performance.now() - debut);
  }
  // The comparator is needed: the default sort compares numbers as text and would put 10 before 9.
  durees.sort((a, b) => a - b);
  // Nearest rank, without interpolation: with 300 runs, q = 0.95 gives ceil(285) - 1, index 284,
  // and q = 0.5 gives index 149, the lower of the two middle values.
  const rang = (q: number) => durees[Math.min(durees.length - 1, Math.ceil(q * durees.length) - 1)] as number;
  console.log(
    `${nom.padEnd(34)} médiane ${rang(0.5).toFixed(2).padStart(7)} ms   p95 ${rang(0.95).toFixed(2).padStart(7)} ms`,
  );
}

const police = new PoliceDuPapier(async () => new Uint8Array(await readFile(CHEMIN_POLICE)));
/**
 * Drawn once before any timing: it sets the size of the threshold's buffer and is the ready-made
 * input of the raster step.
 */
const image = await dessinerLEtiquetteEnPoints(
  CHAMPS,
  IMPRIMANTE.pointsParLigne,
  NOM,
  "ltr",
  TAILLE,
  atelierNapi,
);
/**
 * Four bytes per point, all at 255: the threshold is timed on a uniform buffer of the label's
 * size, not on the drawn label.
 */
const rgba = new Uint8Array(image.largeur * image.hauteur * 4).fill(255);
/**
 * The default image lets the stream be timed alone; the whole path passes a freshly drawn one
 * instead.
 */
const raster = (img = image) =>
  commandesRasterBrother({
    image: img,
    decalage: DecalageDImpression.AUCUN,
    lignesInversees: false,
    longueurEnPlusMm: 1,
    exemplaires: 1,
    largeurMm: 62,
    predecoupe: true,
    octetsParLigne: IMPRIMANTE.octetsParLigne,
    longueurMm: 100,
  });

console.log(
  `Étiquette 62 × 100 mm, 6 lignes, ${image.largeur} × ${image.hauteur} points à 300 dpi, ${TOURS} tours`,
);
await chronometrer("mise en page", () => MesuresDeLEtiquette.pourLesChamps(TAILLE, CHAMPS));
await chronometrer("seuil noir et blanc", () => enNoirEtBlanc(rgba, image.largeur, image.hauteur));
await chronometrer("image (dessin + seuil)", () =>
  dessinerLEtiquetteEnPoints(CHAMPS, IMPRIMANTE.pointsParLigne, NOM, "ltr", TAILLE, atelierNapi),
);
await chronometrer("flux raster", () => raster());
// Draws again on each run, so this time covers both the drawing and the stream.
await chronometrer("chemin raster complet", async () =>
  raster(
    await dessinerLEtiquetteEnPoints(CHAMPS, IMPRIMANTE.pointsParLigne, NOM, "ltr", TAILLE, atelierNapi),
  ),
);
await chronometrer("page PDF", () => etiquetteEnPdf(CHAMPS, FORMAT_A4, NOM, TAILLE, police));
