// The app's drawing workshop for label bitmaps: an `OffscreenCanvas`, with the label font added to
// the document's fonts once (the bold weight comes from the app's bundled faces, else is synthesised).
import { URL_POLICE_ETIQUETTE } from "./police_etiquette";
import {
  type AtelierDeDessin,
  type ContexteDeDessin,
  FAMILLE_ETIQUETTE,
  policeCss,
  type SurfaceDeDessin,
} from "./surface_de_dessin";

let prete: Promise<void> | null = null;

async function chargerLaPolice(): Promise<void> {
  const face = new FontFace(FAMILLE_ETIQUETTE, `url(${URL_POLICE_ETIQUETTE})`, { weight: "400" });
  await face.load();
  document.fonts.add(face);
  // The app's own bold faces, when its theme declared them; a failure leaves the synthesised bold.
  await document.fonts.load(policeCss(20, true)).catch(() => []);
}

export const atelierOffscreen: AtelierDeDessin = {
  preparer() {
    if (!prete) {
      prete = chargerLaPolice().catch((e) => {
        prete = null;
        throw e;
      });
    }
    return prete;
  },
  creer(largeur: number, hauteur: number): SurfaceDeDessin {
    let toile: OffscreenCanvas | null = new OffscreenCanvas(largeur, hauteur);
    const contexte = toile.getContext("2d", { willReadFrequently: true });
    if (!contexte) throw new Error("Dessin 2D indisponible");
    return {
      contexte: contexte as unknown as ContexteDeDessin,
      liberer() {
        if (toile) {
          toile.width = 0;
          toile.height = 0;
        }
        toile = null;
      },
    };
  },
};
