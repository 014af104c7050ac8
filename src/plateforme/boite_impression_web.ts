// The print dialog: @capgo/capacitor-printer with the PDF on Android; in a browser, the PDF's pages
// drawn as images into a hidden frame of their own, whose print() opens the browser's dialog. The
// PDF itself is never put in a frame to print: printing from the browser's PDF viewer crashes the
// page where that viewer has no print preview to open (headless Chromium).
import { Capacitor } from "@capacitor/core";
import { Printer } from "@capgo/capacitor-printer";
import { versBase64 } from "./base64";
import { type BoiteDImpression, type FabriqueDePdf, FORMAT_A4 } from "./boite_impression";
import type { OuvrirPdf } from "./rendu_pdf";

/** Drawing resolution of a printed page, in dots per inch… */
const POINTS_PAR_POUCE = 300;
/** …as long as a page stays under this many pixels (an A4 page is then drawn at about 200 dpi). */
const PIXELS_PAR_PAGE_MAX = 4_000_000;

/** A page drawn for printing: its image and its size in PDF points. */
export interface PageImprimable {
  readonly url: string;
  readonly largeur: number;
  readonly hauteur: number;
}

/** The scale a page of this size in points is drawn at for printing. */
export function echelleDImpression(largeur: number, hauteur: number): number {
  return Math.min(POINTS_PAR_POUCE / 72, Math.sqrt(PIXELS_PAR_PAGE_MAX / Math.max(1, largeur * hauteur)));
}

async function pagesEnImages(octets: Uint8Array, ouvrir: OuvrirPdf): Promise<PageImprimable[]> {
  const document_ = await ouvrir(octets);
  const pages: PageImprimable[] = [];
  try {
    for (let n = 1; n <= document_.nombreDePages; n++) {
      const page = await document_.page(n);
      const canvas = document.createElement("canvas");
      try {
        await page.dessiner(canvas, echelleDImpression(page.largeur, page.hauteur));
        const image = await new Promise<Blob | null>((r) => canvas.toBlob(r, "image/png"));
        if (!image) throw new Error("Page d'impression non dessinée");
        pages.push({ url: URL.createObjectURL(image), largeur: page.largeur, hauteur: page.hauteur });
      } finally {
        page.liberer?.(canvas);
        canvas.width = 0;
        canvas.height = 0;
      }
    }
  } catch (e) {
    for (const p of pages) URL.revokeObjectURL(p.url);
    throw e;
  } finally {
    document_.fermer();
  }
  return pages;
}

function echappe(texte: string): string {
  return texte.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The frame's document: one image per page, each its page's size, the paper the first page's. */
export function documentDImpression(nom: string, pages: readonly PageImprimable[]): string {
  const premiere = pages[0];
  const papier = premiere ? `size:${premiere.largeur}pt ${premiere.hauteur}pt;` : "";
  const images = pages
    .map((p) => `<img src="${p.url}" alt="" style="width:${p.largeur}pt;height:${p.hauteur}pt">`)
    .join("");
  return (
    `<!doctype html><html><head><meta charset="utf-8"><title>${echappe(nom)}</title>` +
    `<style>@page{${papier}margin:0}html,body{margin:0}img{display:block;break-after:page}</style>` +
    `</head><body>${images}</body></html>`
  );
}

/** Prints the pages from a hidden frame; completes once the browser's dialog has returned. */
function imprimerDansUnCadre(pages: readonly PageImprimable[], nom: string): Promise<void> {
  return new Promise((resoudre, rejeter) => {
    const cadre = document.createElement("iframe");
    cadre.title = nom;
    cadre.style.cssText = "position:fixed;right:0;bottom:0;width:0;height:0;border:0;visibility:hidden";
    const finir = (erreur?: unknown) => {
      // The frame is kept a moment: some browsers print from it after print() has returned.
      setTimeout(() => {
        cadre.remove();
        for (const p of pages) URL.revokeObjectURL(p.url);
      }, 60_000);
      if (erreur) rejeter(erreur);
      else resoudre();
    };
    cadre.onload = async () => {
      try {
        const fenetre = cadre.contentWindow;
        const images = cadre.contentDocument?.images;
        if (!fenetre || !images) throw new Error("Cadre d'impression indisponible");
        await Promise.all(Array.from(images, (i) => i.decode()));
        fenetre.focus();
        fenetre.print();
        finir();
      } catch (e) {
        finir(e);
      }
    };
    cadre.srcdoc = documentDImpression(nom, pages);
    document.body.append(cadre);
  });
}

export class BoiteDImpressionWeb implements BoiteDImpression {
  constructor(
    private readonly natif: () => boolean = () => Capacitor.isNativePlatform(),
    private readonly ouvrir: OuvrirPdf = async (octets) =>
      (await import("./rendu_pdf_web")).ouvrirAvecPdfJs(octets),
  ) {}

  async imprimer(nomDuTravail: string, pdf: FabriqueDePdf): Promise<void> {
    const octets = await pdf(FORMAT_A4);
    if (this.natif())
      await Printer.printBase64({
        data: versBase64(octets),
        mimeType: "application/pdf",
        name: nomDuTravail,
      });
    else await imprimerDansUnCadre(await pagesEnImages(octets, this.ouvrir), nomDuTravail);
  }
}

/** The device's print dialog (the platform context hands it out as `boiteDImpression`). */
export const boiteDImpression: BoiteDImpression = new BoiteDImpressionWeb();
