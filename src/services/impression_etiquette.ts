// The one call a screen makes to print a label on the stored printer with the stored roll and offset.
// Before the label leaves, the printer is asked for its status: one that reports trouble (no roll,
// its cover open, an error) or a roll that cannot take the label (another width, die-cut labels of
// another length) is not sent the label; otherwise the label goes out on the kind of roll the printer
// reports holding (continuous or die-cut), whatever was stored. One that gives no status is sent it
// all the same. After the job, an error the printer reports while printing it is the label's outcome. When the printer does not answer, the network is searched once
// and the label goes to the printer found that can be told apart without doubt, which is then stored.
// The label-maker prints on the printer it read at opening, with no offset and no search; the
// printer page's test label goes through the same status check (`imprimerSiPrete`).

import { atelierOffscreen } from "./atelier_offscreen";
import type { ImageMonochrome } from "./dessin_etiquette";
import { dessinerLEtiquetteEnPoints, type SensDuTexte } from "./dessin_etiquette";
import type { ChampDEtiquette } from "./etiquette";
import { ImprimanteReseau, type OptionsImpression } from "./imprimante_reseau";
import {
  ImprimanteTrouvee,
  millimetresEntiers,
  type ResultatImpression,
  SoucisImprimante,
  type TaillesDuRouleau,
} from "./imprimante_trouvee";
import { type MemoireImprimante, memoireImprimante } from "./memoire_imprimante";
import { DecalageDImpression, ReglageDuRouleau } from "./reglages_imprimante";
import type { AtelierDeDessin } from "./surface_de_dessin";

/** What to print: the product name (the title), the rows, the number of copies. */
export class EtiquetteAImprimer {
  constructor(
    readonly nom: string,
    readonly champs: readonly ChampDEtiquette[],
    readonly exemplaires: number,
  ) {}
}

export enum SortieDeLEtiquette {
  /** Sent to the printer. */
  envoyee = "envoyee",
  /** No printer is stored. */
  pasDImprimante = "pasDImprimante",
  /** The printer did not answer or the sending failed. */
  refusee = "refusee",
}

export interface ResultatDeLEtiquette {
  readonly sortie: SortieDeLEtiquette;
  /** For `refusee` only. */
  readonly souci: SoucisImprimante | null;
  /** For `autreRouleau` only. */
  readonly tailles?: TaillesDuRouleau;
}

export interface ReglageActuel {
  readonly imprimante: ImprimanteTrouvee | null;
  /** The roll to lay labels out on: the printer's effective roll, else the stored setting. */
  readonly rouleau: ReglageDuRouleau;
}

export class ImpressionDEtiquette {
  constructor(
    private readonly memoire: MemoireImprimante = memoireImprimante,
    private readonly reseau: ImprimanteReseau = new ImprimanteReseau(),
    private readonly atelier: AtelierDeDessin = atelierOffscreen,
  ) {}

  async leReglage(): Promise<ReglageActuel> {
    const imprimante = await this.memoire.lire();
    const rouleau = await this.memoire.lireLeRouleau();
    return { imprimante, rouleau: imprimante ? imprimante.rouleau(rouleau) : rouleau };
  }

  /** Prints the label; printer trouble comes back in the result, a drawing failure is thrown. */
  async envoyer(etiquette: EtiquetteAImprimer, sens: SensDuTexte): Promise<ResultatDeLEtiquette> {
    const imprimante = await this.memoire.lire();
    if (!imprimante) return { sortie: SortieDeLEtiquette.pasDImprimante, souci: null };
    const reglage = await this.memoire.lireLeRouleau();
    const decalage = await this.memoire.lireLeDecalage();
    return this.imprimer(etiquette, sens, imprimante, reglage, decalage, true);
  }

  /**
   * Prints the label on the printer and roll given (those a page read when it opened), with no
   * offset whatever the stored one; a printer that does not answer is reported so, without a search.
   */
  envoyerSur(
    imprimante: ImprimanteTrouvee,
    reglage: ReglageDuRouleau,
    etiquette: EtiquetteAImprimer,
    sens: SensDuTexte,
  ): Promise<ResultatDeLEtiquette> {
    return this.imprimer(etiquette, sens, imprimante, reglage, DecalageDImpression.AUCUN, false);
  }

  private async imprimer(
    etiquette: EtiquetteAImprimer,
    sens: SensDuTexte,
    imprimante: ImprimanteTrouvee,
    reglage: ReglageDuRouleau,
    decalage: DecalageDImpression,
    chercherAilleurs: boolean,
  ): Promise<ResultatDeLEtiquette> {
    const rouleau = imprimante.rouleau(reglage);
    const image = await dessinerLEtiquetteEnPoints(
      etiquette.champs,
      imprimante.pointsParLigne,
      etiquette.nom,
      sens,
      rouleau.taille,
      this.atelier,
    );
    const options = { decalage, exemplaires: etiquette.exemplaires };
    let resultat = await imprimerSiPrete(this.reseau, imprimante, image, rouleau, options);
    if (chercherAilleurs && resultat.souci === SoucisImprimante.injoignable) {
      const autre = await this.retrouver(imprimante);
      if (autre) {
        await this.memoire.retenir(autre);
        resultat = await imprimerSiPrete(this.reseau, autre, image, rouleau, options);
      }
    }
    if (resultat.souci === null) return { sortie: SortieDeLEtiquette.envoyee, souci: null };
    return {
      sortie: SortieDeLEtiquette.refusee,
      souci: resultat.souci,
      ...(resultat.tailles ? { tailles: resultat.tailles } : {}),
    };
  }

  /**
   * Another printer to print on after the stored one did not answer: among the hosts found elsewhere
   * that identified themselves as Brother printers, the only one, or the only one of the stored model.
   */
  async retrouver(stockee: ImprimanteTrouvee): Promise<ImprimanteTrouvee | null> {
    const recherche = await this.reseau.chercherLesImprimantes();
    if (recherche.souci !== null) return null;
    const autres = recherche.imprimantes.filter((i) => i.adresse !== stockee.adresse && i.identifiee);
    if (autres.length === 0) return null;
    if (autres.length === 1) return autres[0] ?? null;
    const memeModele = autres.filter((i) => i.codeModele === stockee.codeModele);
    return memeModele.length === 1 ? (memeModele[0] ?? null) : null;
  }
}

/**
 * The roll a job goes out on, given the roll its label is laid out on and the printer as its status
 * describes it: the label's size on the kind of roll reported (a continuous roll takes any length);
 * or both sizes, when the roll reported is of another width or holds die-cut labels of another
 * length. A printer that reports no roll is sent the label as laid out.
 */
export function rouleauDuTravail(
  etiquette: ReglageDuRouleau,
  signalee: ImprimanteTrouvee | null,
): ReglageDuRouleau | TaillesDuRouleau {
  const largeurMm = signalee?.largeurSupportMm ?? null;
  if (signalee === null || largeurMm === null) return etiquette;
  const [largeurEtiquette, longueurEtiquette] = millimetresEntiers(etiquette);
  const longueurMm = signalee.supportPredecoupe ? signalee.longueurSupportMm : null;
  if (largeurMm !== largeurEtiquette || (longueurMm !== null && longueurMm !== longueurEtiquette))
    return {
      chargee: { largeurMm, longueurMm },
      etiquette: { largeurMm: largeurEtiquette, longueurMm: longueurEtiquette },
    };
  return new ReglageDuRouleau(etiquette.taille, signalee.supportPredecoupe);
}

/**
 * Sends the image, laid out on `rouleau`, to `imprimante` unless its status reports trouble or a
 * roll that cannot take it; a printer that gives no status is sent it all the same.
 */
export async function imprimerSiPrete(
  reseau: ImprimanteReseau,
  imprimante: ImprimanteTrouvee,
  image: ImageMonochrome,
  rouleau: ReglageDuRouleau,
  options: OptionsImpression,
): Promise<ResultatImpression> {
  const etat = await reseau.etatDe(imprimante.adresse);
  if (etat?.souci) return { souci: etat.souci };
  const travail = rouleauDuTravail(rouleau, etat?.imprimante ?? null);
  if (!(travail instanceof ReglageDuRouleau))
    return { souci: SoucisImprimante.autreRouleau, tailles: travail };
  // The job's roll is decided: the printer it goes to is told of no other.
  const destinataire = new ImprimanteTrouvee(imprimante.adresse, imprimante.codeModele);
  return reseau.imprimerLImage(destinataire, image, travail, options);
}

/** The print service with the device's settings and network. */
export const impressionDEtiquette = new ImpressionDEtiquette();
