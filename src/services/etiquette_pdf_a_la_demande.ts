// The label PDF without its weight at start-up: pdf-lib, fontkit and the label engine load the
// first time a label is printed.
import type { etiquetteEnPdf } from "./etiquette_pdf";

/** The document title when the product name is empty (also the print job's name). */
export const TITRE_PAR_DEFAUT = "Étiquette";

/** `etiquetteEnPdf`, its module loaded on the first call. */
export async function etiquetteEnPdfALaDemande(
  ...args: Parameters<typeof etiquetteEnPdf>
): ReturnType<typeof etiquetteEnPdf> {
  const module = await import("./etiquette_pdf");
  return module.etiquetteEnPdf(...args);
}
