// The label drawing workshop under Node (tests and the benchmark): @napi-rs/canvas with the app's
// TrueType font registered under the label family.
import { join } from "node:path";
import { createCanvas, GlobalFonts } from "@napi-rs/canvas";
import {
  type AtelierDeDessin,
  type ContexteDeDessin,
  FAMILLE_ETIQUETTE,
} from "../services/surface_de_dessin";

/** The font file, from the repository's root (where the tests and the benchmark run). */
export const CHEMIN_POLICE = join(process.cwd(), "src/assets/polices/IBMPlexSans.ttf");

let enregistree = false;

export const atelierNapi: AtelierDeDessin = {
  async preparer() {
    if (!enregistree) {
      if (!GlobalFonts.registerFromPath(CHEMIN_POLICE, FAMILLE_ETIQUETTE))
        throw new Error(`Police illisible : ${CHEMIN_POLICE}`);
      enregistree = true;
    }
  },
  creer(largeur, hauteur) {
    const toile = createCanvas(largeur, hauteur);
    return {
      contexte: toile.getContext("2d") as unknown as ContexteDeDessin,
      liberer() {},
    };
  },
};
