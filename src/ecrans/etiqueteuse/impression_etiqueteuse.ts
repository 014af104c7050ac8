// The label-maker's two ways to print: straight to the label printer stored on the device (with the
// roll read when the page opened, the stored print offset and the copies; no search of the network
// when it does not answer), or through the system print dialog as a one-page PDF.
import type { BoiteDImpression } from "../../plateforme/boite_impression";
import { dessinerLEtiquetteEnPoints, type SensDuTexte } from "../../services/dessin_etiquette";
import type { ChampDEtiquette } from "../../services/etiquette";
import { etiquetteEnPdfALaDemande, TITRE_PAR_DEFAUT } from "../../services/etiquette_pdf_a_la_demande";
import type { ImprimanteReseau } from "../../services/imprimante_reseau";
import type { ImprimanteTrouvee, SoucisImprimante } from "../../services/imprimante_trouvee";
import type { MemoireImprimante } from "../../services/memoire_imprimante";
import type { ReglageDuRouleau } from "../../services/reglages_imprimante";
import type { AtelierDeDessin } from "../../services/surface_de_dessin";

/** The label in hand, as the page composed it. */
export interface EtiquetteDeLEtiqueteuse {
  readonly nom: string;
  readonly champs: readonly ChampDEtiquette[];
}

/** What the direct print needs of the device. */
export interface OutilsDImpression {
  readonly reseau: ImprimanteReseau;
  readonly memoire: MemoireImprimante;
  readonly atelier: AtelierDeDessin;
}

/**
 * Draws the label for the stored printer's head and sends it, `exemplaires` times in one stream,
 * shifted by the stored offset. The printer's trouble comes back (none when sent); a failure to draw
 * is thrown.
 */
export async function imprimerDirectement(
  etiquette: EtiquetteDeLEtiqueteuse,
  imprimante: ImprimanteTrouvee,
  reglage: ReglageDuRouleau,
  exemplaires: number,
  sens: SensDuTexte,
  outils: OutilsDImpression,
): Promise<SoucisImprimante | null> {
  const rouleau = imprimante.rouleau(reglage);
  const image = await dessinerLEtiquetteEnPoints(
    etiquette.champs,
    imprimante.pointsParLigne,
    etiquette.nom,
    sens,
    rouleau.taille,
    outils.atelier,
  );
  // A calibrated printer is calibrated for every label it prints.
  const decalage = await outils.memoire.lireLeDecalage();
  const resultat = await outils.reseau.imprimerLImage(imprimante, image, reglage, { decalage, exemplaires });
  return resultat.souci;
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
