// Picking a PDF: the browser's file picker, filtered to PDF files. The Android web view serves the
// same file input through the system's document picker.
import { choisirDansLeNavigateur } from "./champ_fichier";
import type { DocumentChoisi, SelecteurDocuments } from "./documents";

export class SelecteurDocumentsWeb implements SelecteurDocuments {
  constructor(
    private readonly choisir: () => Promise<File | null> = () =>
      choisirDansLeNavigateur({ accepte: "application/pdf,.pdf" }),
  ) {}

  async choisirUnPdf(): Promise<DocumentChoisi | null> {
    const fichier = await this.choisir();
    if (!fichier) return null;
    let octets: Uint8Array | undefined;
    try {
      octets = new Uint8Array(await fichier.arrayBuffer());
    } catch {
      octets = undefined;
    }
    return { nom: fichier.name, octets };
  }
}
