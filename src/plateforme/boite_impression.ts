// The system print dialog: given a job name and a function that makes the PDF for a page format,
// it shows the document for printing and completes when the dialog is closed.

/** A page format in points: its size and four margins. */
export interface FormatDePage {
  readonly largeur: number;
  readonly hauteur: number;
  readonly margeHaut: number;
  readonly margeBas: number;
  readonly margeGauche: number;
  readonly margeDroite: number;
}

/** A4 with 36-point margins: the page handed to the PDF where the dialog does not ask for one. */
export const FORMAT_A4: FormatDePage = {
  largeur: (210 * 72) / 25.4,
  hauteur: (297 * 72) / 25.4,
  margeHaut: 36,
  margeBas: 36,
  margeGauche: 36,
  margeDroite: 36,
};

export type FabriqueDePdf = (format: FormatDePage) => Promise<Uint8Array>;

export interface BoiteDImpression {
  /** Opens the dialog; rejects when the PDF or the dialog fails. */
  imprimer(nomDuTravail: string, pdf: FabriqueDePdf): Promise<void>;
}
