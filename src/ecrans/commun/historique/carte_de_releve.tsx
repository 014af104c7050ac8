import type { CSSProperties, ReactNode } from "react";
import { CouleursDeLaFamille, type Famille } from "../../../modeles/journee";
import { Palette } from "../../../theme/palette";
import { Rayons } from "../../../theme/rayons";
import { styleParCle } from "../../../theme/style_par_cle";
import { couleurCss } from "../../../widgets/couleur_css";
import type { Dessin } from "../../../widgets/dessin";
import { Vignette } from "../../../widgets/vignette";
import { STYLE_LIGNES_DE_RELEVE } from "./lignes_de_releve";

export interface ProprietesCarteDeReleve {
  /** The card's data attributes, by which the tests and the benchmarks find it. */
  readonly attributs: Readonly<Record<`data-${string}`, string | number | boolean | undefined>>;
  /** The square thumbnail: the record's photo when it has one, else its pictogram on the family's halo. */
  readonly dessin: Dessin;
  readonly famille: Famille;
  readonly image?: string | null;
  readonly tailleVignette?: number;
  readonly tailleDessin?: number;
  /** The inner margin, 14 unless given. */
  readonly marge?: number;
  /** The thumbnail stays at the top of a tall card (rather than stretching beside it). */
  readonly enHaut?: boolean;
  /** The record's lines, in a column beside the thumbnail. */
  readonly children: ReactNode;
}

// The card's styles, made once for every card of every history; a card's own margin and a tall
// card's thumbnail at the top are variants, each made once.
const STYLE_CARTE: CSSProperties = {
  display: "flex",
  gap: "12px",
  borderRadius: `${Rayons.carte}px`,
  backgroundColor: Palette.blanc,
  border: `1px solid ${Palette.filet}`,
};

const styleDeLaCarte = styleParCle((marge: number, enHaut: boolean) => ({
  ...STYLE_CARTE,
  ...(enHaut ? { alignItems: "flex-start" } : {}),
  padding: `${marge}px`,
}));

/** One record of a history: a white bordered card, its thumbnail, and its lines beside it. */
export function CarteDeReleve({
  attributs,
  dessin,
  famille,
  image,
  tailleVignette = 64,
  tailleDessin,
  marge = 14,
  enHaut = false,
  children,
}: ProprietesCarteDeReleve) {
  return (
    <div {...attributs} style={styleDeLaCarte(marge, enHaut)}>
      <Vignette
        dessin={dessin}
        taille={tailleVignette}
        tailleDessin={tailleDessin}
        couleur={couleurCss(CouleursDeLaFamille.trait(famille))}
        fond={couleurCss(CouleursDeLaFamille.halo(famille))}
        image={image}
        rond={false}
      />
      <div style={STYLE_LIGNES_DE_RELEVE}>{children}</div>
    </div>
  );
}
