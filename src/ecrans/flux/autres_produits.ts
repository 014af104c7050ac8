// The "other products" of a delivery or a dispatch: the sheet of several texts both forms open.
import type { Textes } from "../../l10n/textes_membres";
import type { ContexteEcran } from "../../widgets/contexte_ecran";
import { taperPlusieursTextes } from "../../widgets/feuille_plusieurs_textes";

/** The other products typed, or none when the sheet was dismissed. */
export function taperDAutresProduits(
  contexte: ContexteEcran,
  t: Textes,
  textes: readonly string[],
): Promise<string[] | undefined> {
  return taperPlusieursTextes(contexte, {
    titre: t.expAutresProduits,
    exemple: t.expAutreProduitExemple,
    libelleAjouter: t.expAjouterProduit,
    infoRetirer: t.expRetirerProduit,
    textes,
  });
}
