// A print dialog for tests: makes the PDF for a given page format and records each job.
import { type BoiteDImpression, type FabriqueDePdf, FORMAT_A4, type FormatDePage } from "./boite_impression";

export interface TravailImprime {
  readonly nom: string;
  readonly pdf: Uint8Array;
}

export class BoiteDImpressionMemoire implements BoiteDImpression {
  readonly travaux: TravailImprime[] = [];
  /** Makes the dialog fail, as a device without a print service does. */
  enPanne = false;

  constructor(private readonly format: FormatDePage = FORMAT_A4) {}

  async imprimer(nomDuTravail: string, pdf: FabriqueDePdf): Promise<void> {
    const octets = await pdf(this.format);
    if (this.enPanne) throw new Error("Impression indisponible");
    this.travaux.push({ nom: nomDuTravail, pdf: octets });
  }
}
