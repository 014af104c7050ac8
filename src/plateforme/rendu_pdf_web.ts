// PDF pages drawn by pdf.js, loaded only when a document is first opened (it stays out of the
// start-up bundle), with its worker served from the build.
import type { DocumentPdf, OuvrirPdf, PagePdf } from "./rendu_pdf";

type PdfJs = typeof import("pdfjs-dist");

let chargement: Promise<PdfJs> | undefined;

/** The drawing under way on each canvas: a new one cancels it (pdf.js draws one at a time per canvas). */
const enCours = new WeakMap<HTMLCanvasElement, { cancel(): void; promise: Promise<void> }>();

function pdfJs(): Promise<PdfJs> {
  chargement ??= (async () => {
    const [bibliotheque, travailleur] = await Promise.all([
      import("pdfjs-dist"),
      import("pdfjs-dist/build/pdf.worker.min.mjs?url"),
    ]);
    bibliotheque.GlobalWorkerOptions.workerSrc = travailleur.default;
    return bibliotheque;
  })();
  chargement.catch(() => {
    chargement = undefined;
  });
  return chargement;
}

export const ouvrirAvecPdfJs: OuvrirPdf = async (octets) => {
  const bibliotheque = await pdfJs();
  // pdf.js takes the buffer over: it gets a copy.
  const tache = bibliotheque.getDocument({ data: octets.slice() });
  const document = await tache.promise;
  const resultat: DocumentPdf = {
    nombreDePages: document.numPages,
    async page(numero: number): Promise<PagePdf> {
      const page = await document.getPage(numero);
      const base = page.getViewport({ scale: 1 });
      return {
        largeur: base.width,
        hauteur: base.height,
        async dessiner(canvas, echelle) {
          const avant = enCours.get(canvas);
          if (avant) {
            avant.cancel();
            await avant.promise.catch(() => {});
          }
          const vue = page.getViewport({ scale: echelle });
          canvas.width = Math.max(1, Math.floor(vue.width));
          canvas.height = Math.max(1, Math.floor(vue.height));
          const tache = page.render({ canvas, viewport: vue });
          enCours.set(canvas, tache);
          try {
            await tache.promise;
          } catch (erreur) {
            // A drawing replaced by a newer one is no failure.
            if ((erreur as { name?: unknown } | null)?.name !== "RenderingCancelledException") throw erreur;
          } finally {
            if (enCours.get(canvas) === tache) enCours.delete(canvas);
          }
        },
        liberer(canvas) {
          enCours.get(canvas)?.cancel();
          enCours.delete(canvas);
          page.cleanup();
        },
      };
    },
    fermer() {
      void tache.destroy();
    },
  };
  return resultat;
};
