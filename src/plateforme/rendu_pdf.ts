// The PDF page renderer: a document opened from its bytes, whose pages draw themselves on a canvas.

export interface PagePdf {
  /** Its size at scale 1, in PDF points. */
  readonly largeur: number;
  readonly hauteur: number;
  /** Draws the page on the canvas at that scale (the canvas takes the drawing's size). */
  dessiner(canvas: HTMLCanvasElement, echelle: number): Promise<void>;
  /** Stops a drawing under way on the canvas and releases what the page holds for drawing. */
  liberer?(canvas: HTMLCanvasElement): void;
}

export interface DocumentPdf {
  readonly nombreDePages: number;
  /** One page, counted from 1. */
  page(numero: number): Promise<PagePdf>;
  /** Releases the document. */
  fermer(): void;
}

export type OuvrirPdf = (octets: Uint8Array) => Promise<DocumentPdf>;
