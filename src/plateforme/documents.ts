// The device's document picker, limited to PDF files: one file, its content loaded in memory.

/** A picked document: its file name and its bytes (none when the platform could not read them). */
export interface DocumentChoisi {
  readonly nom: string;
  readonly octets: Uint8Array | undefined;
}

export interface SelecteurDocuments {
  /** One PDF file, or null when the user closed the picker; fails on a platform error. */
  choisirUnPdf(): Promise<DocumentChoisi | null>;
}
