// The print dialog: @capgo/capacitor-printer with the PDF on Android; in a browser, the PDF in a
// hidden frame whose print() opens the browser's dialog.
import { Capacitor } from "@capacitor/core";
import { Printer } from "@capgo/capacitor-printer";
import { versBase64 } from "./base64";
import { type BoiteDImpression, type FabriqueDePdf, FORMAT_A4 } from "./boite_impression";

/** Prints a PDF from a hidden frame; completes once the browser's dialog has returned. */
function imprimerDansUnCadre(octets: Uint8Array, nom: string): Promise<void> {
  return new Promise((resoudre, rejeter) => {
    const url = URL.createObjectURL(new Blob([octets as BlobPart], { type: "application/pdf" }));
    const cadre = document.createElement("iframe");
    cadre.title = nom;
    cadre.style.cssText = "position:fixed;right:0;bottom:0;width:0;height:0;border:0;visibility:hidden";
    const finir = (erreur?: unknown) => {
      // The frame is kept a moment: some browsers print from it after print() has returned.
      setTimeout(() => {
        cadre.remove();
        URL.revokeObjectURL(url);
      }, 60_000);
      if (erreur) rejeter(erreur);
      else resoudre();
    };
    cadre.onload = () => {
      try {
        const fenetre = cadre.contentWindow;
        if (!fenetre) throw new Error("Cadre d'impression indisponible");
        fenetre.focus();
        fenetre.print();
        finir();
      } catch (e) {
        finir(e);
      }
    };
    cadre.src = url;
    document.body.append(cadre);
  });
}

export class BoiteDImpressionWeb implements BoiteDImpression {
  constructor(private readonly natif: () => boolean = () => Capacitor.isNativePlatform()) {}

  async imprimer(nomDuTravail: string, pdf: FabriqueDePdf): Promise<void> {
    const octets = await pdf(FORMAT_A4);
    if (this.natif())
      await Printer.printBase64({
        data: versBase64(octets),
        mimeType: "application/pdf",
        name: nomDuTravail,
      });
    else await imprimerDansUnCadre(octets, nomDuTravail);
  }
}

/** The device's print dialog (the platform context hands it out as `boiteDImpression`). */
export const boiteDImpression: BoiteDImpression = new BoiteDImpressionWeb();
