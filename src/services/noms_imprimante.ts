// How every label screen speaks of a printer: its display name and the message of a printer problem.
import type { Textes } from "../l10n/textes";
import { type ImprimanteTrouvee, SoucisImprimante } from "./imprimante_trouvee";

/** The model's name; else "Imprimante Brother" for an unlisted model code, "Imprimante inconnue" without one. */
export function nomAffiche(t: Textes, imprimante: ImprimanteTrouvee): string {
  const nom = imprimante.modele.nom;
  if (nom !== null) return nom;
  return imprimante.codeModele === null ? t.imprimanteInconnue : t.imprimanteBrother;
}

export function messageDuSouci(t: Textes, souci: SoucisImprimante): string {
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
  }
}
