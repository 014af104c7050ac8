// The label drawing workshop under Node (tests and the benchmark): @napi-rs/canvas with the app's
// TrueType font registered under the label family.
import { fileURLToPath } from "node:url";
import { createCanvas, GlobalFonts } from "@napi-rs/canvas";
import {
  type AtelierDeDessin,
  type ContexteDeDessin,
  FAMILLE_ETIQUETTE,
} from "../services/surface_de_dessin";

export const CHEMIN_POLICE = fileURLToPath(new URL("../assets/polices/IBMPlexSans.ttf", import.meta.url));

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
