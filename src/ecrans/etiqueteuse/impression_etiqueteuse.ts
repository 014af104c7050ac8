// The label-maker's two ways to print: through the print service on the label printer stored on the
// device (the printer and roll read when the page opened, the copies; no print offset, whatever the
// printer settings hold; its status asked first; no search of the network when it does not answer),
// or through the system
// print dialog as a one-page PDF.
import type { BoiteDImpression } from "../../plateforme/boite_impression";
import type { SensDuTexte } from "../../services/dessin_etiquette";
import type { ChampDEtiquette } from "../../services/etiquette";
import { etiquetteEnPdfALaDemande, TITRE_PAR_DEFAUT } from "../../services/etiquette_pdf_a_la_demande";
import {
  EtiquetteAImprimer,
  type ImpressionDEtiquette,
  type ResultatDeLEtiquette,
} from "../../services/impression_etiquette";
import type { ImprimanteTrouvee } from "../../services/imprimante_trouvee";
import type { ReglageDuRouleau } from "../../services/reglages_imprimante";

/** The label in hand, as the page composed it. */
export interface EtiquetteDeLEtiqueteuse {
  readonly nom: string;
  readonly champs: readonly ChampDEtiquette[];
}

/**
 * Sends the label to the stored printer, `exemplaires` times in one stream, laid out on `rouleau`
 * (the printer's effective roll). The printer's trouble comes back in the result; a failure to draw
 * is thrown.
 */
export function imprimerDirectement(
  impression: ImpressionDEtiquette,
  etiquette: EtiquetteDeLEtiqueteuse,
  imprimante: ImprimanteTrouvee,
  rouleau: ReglageDuRouleau,
  exemplaires: number,
  sens: SensDuTexte,
): Promise<ResultatDeLEtiquette> {
  return impression.envoyerSur(
    imprimante,
    rouleau,
    new EtiquetteAImprimer(etiquette.nom, etiquette.champs, exemplaires),
    sens,
  );
}

/** Opens the system print dialog on the label as a PDF page; completes when the dialog is closed. */
export function imprimerAutrement(
  boite: BoiteDImpression,
  etiquette: EtiquetteDeLEtiqueteuse,
  rouleau: ReglageDuRouleau,
): Promise<void> {
  const { nom, champs } = etiquette;
  return boite.imprimer(nom === "" ? TITRE_PAR_DEFAUT : nom, (format) =>
    etiquetteEnPdfALaDemande(champs, format, nom, rouleau.taille),
  );
}
