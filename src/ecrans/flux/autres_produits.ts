// The products of a delivery or a dispatch: the witness product typed on its sheet, and the other
// products on the sheet of several texts; the same two rows on both forms.
import type { ReactNode } from "react";
import type { TexteDuMoment } from "../../l10n/texte_du_moment";
import type { Textes } from "../../l10n/textes_membres";
import type { ContexteEcran } from "../../widgets/contexte_ecran";
import { taperPlusieursTextes } from "../../widgets/feuille_plusieurs_textes";
import { taperUnTexte } from "../../widgets/feuille_texte";
import type { FormulaireDeFlux } from "./formulaire_de_flux";

/** The other products typed, or none when the sheet was dismissed. */
export function taperDAutresProduits(
  contexte: ContexteEcran,
  textes: readonly string[],
): Promise<string[] | undefined> {
  return taperPlusieursTextes(contexte, {
    titre: (t) => t.expAutresProduits,
    exemple: (t) => t.expAutreProduitExemple,
    libelleAjouter: (t) => t.expAjouterProduit,
    infoRetirer: (t) => t.expRetirerProduit,
    textes,
  });
}

/** The values of a form that names its products. */
export interface ProduitsDuFlux {
  readonly produit: string;
  readonly autres: readonly string[];
}

/** The witness product's row ("produit") and the other products' row ("autres") of a form. */
export function lignesDesProduits<V extends ProduitsDuFlux>(
  f: FormulaireDeFlux<V>,
  t: Textes,
  options: {
    /** The witness product sheet's example. */
    readonly exemple: TexteDuMoment;
    readonly produitObligatoire: boolean;
    readonly autresObligatoires: boolean;
  },
): ReactNode[] {
  const valeurs = () => f.courant().valeurs;
  const poser = (cle: string, changement: Partial<ProduitsDuFlux>) =>
    f.poser(cle, (avant) => ({ valeurs: { ...avant.valeurs, ...changement } }));

  const taperLeProduit = async () => {
    const produit = await taperUnTexte(f.contexte, {
      titre: (t) => t.expProduit,
      exemple: options.exemple,
      longueurMax: 120,
      valeur: valeurs().produit,
    });
    if (produit !== undefined) poser("produit", { produit });
  };

  const taperLesAutres = async () => {
    const autres = await taperDAutresProduits(f.contexte, valeurs().autres);
    if (autres !== undefined) poser("autres", { autres });
  };

  const v = f.etat.valeurs;
  return [
    f.ligne("produit", {
      libelle: t.expProduit,
      valeur: v.produit,
      indication: t.ligneVide,
      obligatoire: options.produitObligatoire,
      surToucher: () => void taperLeProduit(),
    }),
    f.ligne("autres", {
      libelle: t.expAutresProduits,
      valeur: v.autres.join(" · "),
      indication: t.ligneVide,
      obligatoire: options.autresObligatoires,
      surToucher: () => void taperLesAutres(),
    }),
  ];
}
