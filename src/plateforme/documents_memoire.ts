// A document picker for tests: answers the documents it is given, in order, and counts the requests.
import type { DocumentChoisi, SelecteurDocuments } from "./documents";

export class SelecteurDocumentsMemoire implements SelecteurDocuments {
  demandes = 0;
  /** Each answer: a document, null (cancelled) or an error to throw. */
  readonly reponses: (DocumentChoisi | null | Error)[] = [];

  constructor(...reponses: (DocumentChoisi | null | Error)[]) {
    this.reponses.push(...reponses);
  }

  async choisirUnPdf(): Promise<DocumentChoisi | null> {
    this.demandes += 1;
    const reponse = this.reponses.shift() ?? null;
    if (reponse instanceof Error) throw reponse;
    return reponse;
  }
}
