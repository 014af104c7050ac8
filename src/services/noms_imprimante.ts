// How every label screen speaks of a printer: its display name and the message of a printer problem.
import type { Textes } from "../l10n/textes";
import {
  type ImprimanteTrouvee,
  SoucisImprimante,
  type TailleEnMm,
  type TaillesDuRouleau,
} from "./imprimante_trouvee";

/** The model's name; else "Imprimante Brother" for an unlisted model code, "Imprimante inconnue" without one. */
export function nomAffiche(t: Textes, imprimante: ImprimanteTrouvee): string {
  const nom = imprimante.modele.nom;
  if (nom !== null) return nom;
  return imprimante.codeModele === null ? t.imprimanteInconnue : t.imprimanteBrother;
}

/** A size in the message of a roll that cannot take the label: "62 × 29", or "62" for a continuous roll. */
function enMots(taille: TailleEnMm): string {
  return taille.longueurMm === null ? `${taille.largeurMm}` : `${taille.largeurMm} × ${taille.longueurMm}`;
}

/**
 * The message of a printer problem: what went wrong and what to do. A roll that cannot take the
 * label is told with both sizes (the print service always gives them; without them it reads as an
 * error).
 */
export function messageDuSouci(
  t: Textes,
  souci: SoucisImprimante,
  tailles: TaillesDuRouleau | undefined = undefined,
): string {
  switch (souci) {
    case SoucisImprimante.pasDeReseau:
      return t.imprimanteSansReseau;
    case SoucisImprimante.aucuneTrouvee:
      return t.imprimanteAucuneTrouvee;
    case SoucisImprimante.injoignable:
      return t.imprimanteInjoignable;
    case SoucisImprimante.coupee:
      return t.imprimanteCoupee;
    case SoucisImprimante.adresseIllisible:
      return t.imprimanteAdresseIllisible;
    case SoucisImprimante.sansRouleau:
      return t.imprimanteSansRouleau;
    case SoucisImprimante.capotOuvert:
      return t.imprimanteCapotOuvert;
    case SoucisImprimante.autreRouleau:
      return tailles
        ? t.imprimanteLargeurDifferente(enMots(tailles.chargee), enMots(tailles.etiquette))
        : t.imprimanteEnErreur;
    case SoucisImprimante.enErreur:
      return t.imprimanteEnErreur;
  }
}
