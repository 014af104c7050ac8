// The printer page's test label: its content, and its print on the stored printer. The printer is
// asked its status first, as for every label: one without a roll, with its cover open, in error or
// holding a roll that cannot take the label is sent nothing, and the page says what to do.
import type { Textes } from "../../l10n/textes";
import { dessinerLEtiquetteEnPoints, type SensDuTexte } from "../../services/dessin_etiquette";
import { ChampDEtiquette, RoleDuChamp } from "../../services/etiquette";
import { imprimerSiPrete } from "../../services/impression_etiquette";
import type { ImprimanteReseau } from "../../services/imprimante_reseau";
import type { ImprimanteTrouvee, ResultatImpression } from "../../services/imprimante_trouvee";
import type { DecalageDImpression, ReglageDuRouleau } from "../../services/reglages_imprimante";
import type { AtelierDeDessin } from "../../services/surface_de_dessin";
import { enMm } from "./rouleau_et_decalage";

/** The test label: the effective roll's size and kind, and a line that says the printer is set. */
export function etiquetteDEssai(
  t: Textes,
  rouleau: ReglageDuRouleau,
): { nom: string; champs: ChampDEtiquette[] } {
  const [largeur, hauteur] = [rouleau.taille.largeurMm, rouleau.taille.hauteurMm].map(enMm) as [
    string,
    string,
  ];
  return {
    nom: t.imprimanteEssaiNom,
    champs: [
      new ChampDEtiquette(
        t.imprimanteRouleauTitre,
        t.imprimanteRouleauValeur(largeur, hauteur),
        "",
        RoleDuChamp.date,
      ),
      new ChampDEtiquette(
        t.imprimanteTypeTitre,
        rouleau.predecoupe ? t.imprimanteTypePredecoupe : t.imprimanteTypeContinu,
        "",
        RoleDuChamp.courant,
      ),
      new ChampDEtiquette("", t.imprimanteEssaiLigne, "", RoleDuChamp.courant),
    ],
  };
}

/**
 * Prints one test label on the stored printer, laid out on its effective roll and moved by the
 * page's offset, once its status allows it; no search when it does not answer.
 */
export async function imprimerLEssai(
  outils: { readonly reseau: ImprimanteReseau; readonly atelier: AtelierDeDessin },
  t: Textes,
  sens: SensDuTexte,
  imprimante: ImprimanteTrouvee,
  reglage: ReglageDuRouleau,
  decalage: DecalageDImpression,
): Promise<ResultatImpression> {
  const effectif = imprimante.rouleau(reglage);
  const { nom, champs } = etiquetteDEssai(t, effectif);
  const image = await dessinerLEtiquetteEnPoints(
    champs,
    imprimante.pointsParLigne,
    nom,
    sens,
    effectif.taille,
    outils.atelier,
  );
  return imprimerSiPrete(outils.reseau, imprimante, image, effectif, { decalage, exemplaires: 1 });
}
