// The label PDF without its weight at start-up: pdf-lib, fontkit and the label engine load the
// first time a label is printed.
import type { etiquetteEnPdf } from "./etiquette_pdf";

export { TITRE_PAR_DEFAUT } from "./etiquette";

/** `etiquetteEnPdf`, its module loaded on the first call. */
export async function etiquetteEnPdfALaDemande(
  ...args: Parameters<typeof etiquetteEnPdf>
): ReturnType<typeof etiquetteEnPdf> {
  const module = await import("./etiquette_pdf");
  return module.etiquetteEnPdf(...args);
}
