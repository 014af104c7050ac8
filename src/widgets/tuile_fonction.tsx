import ButtonBase from "@mui/material/ButtonBase";
import { type CSSProperties, useMemo, useSyncExternalStore } from "react";
import { useLangDesDonnees } from "../l10n/langue_des_donnees";
import { CouleursDeLaFamille, type Famille } from "../modeles/journee";
import { Palette } from "../theme/palette";
import { cssDuStyle, StylesTexte, type StyleTexte } from "../theme/styles_texte";
import { couleurCss } from "./couleur_css";
import type { Dessin } from "./dessin";
import { suivreLesFontesChargees, tientSurUneLigne, versionDesFontes } from "./mesure_texte";
import { Vignette } from "./vignette";

export interface ProprietesTuileFonction {
  readonly dessin: Dessin;
  /** The function's family, which gives the tile its strong and light colours. */
  readonly famille: Famille;
  /** The function's name as the server gives it. */
  readonly nom: string;
  readonly surTouche: () => void;
  /** Width of the tile, used to fit the name. */
  readonly largeur: number;
  /** Scale of the tile (the Today screen: tile width / 195, held between 1 and 1.5). */
  readonly echelle: number;
}

/** Candidate A of a tile's name: bodyMedium in ink with line height 1.3. */
export const STYLE_NOM_A: StyleTexte = { ...StylesTexte.bodyMedium, couleur: Palette.encre, hauteur: 1.3 };
/** Candidate B: bodySmall in ink with line height 1.3. */
export const STYLE_NOM_B: StyleTexte = { ...StylesTexte.bodySmall, couleur: Palette.encre, hauteur: 1.3 };

/** The styles a name may take, measured together for a grid (`mesurerEnLot`). */
export const STYLES_DES_NOMS: readonly StyleTexte[] = [STYLE_NOM_A, STYLE_NOM_B];

export interface Lettrage {
  readonly style: StyleTexte;
  readonly lignes: 1 | 2;
}

/**
 * The lettering of a name: A on one line when it fits, else B on one line when it fits, else B on
 * two lines. `tient` tells whether a style holds the name on one line within the text width.
 */
export function lettrageDuNom(tient: (style: StyleTexte) => boolean): Lettrage {
  if (tient(STYLE_NOM_A)) return { style: STYLE_NOM_A, lignes: 1 };
  if (tient(STYLE_NOM_B)) return { style: STYLE_NOM_B, lignes: 1 };
  return { style: STYLE_NOM_B, lignes: 2 };
}

/**
 * The lettering of a name for a tile width (text width: largeur - 16), measured on the document as
 * the tile is drawn: the measure lays out the probe alone, while the page is still the one already
 * laid out, and the tile's first frame has its lettering (no second drawing of every tile, and no
 * layout of the new page in the middle of its commit). Faces that finish loading later measure again.
 */
function useLettrage(nom: string, largeur: number): Lettrage {
  const polices = useSyncExternalStore(suivreLesFontesChargees, versionDesFontes, versionDesFontes);
  // biome-ignore lint/correctness/useExhaustiveDependencies: `polices` measures again once faces load.
  return useMemo(
    () => lettrageDuNom((style) => tientSurUneLigne(nom, style, largeur - 16)),
    [nom, largeur, polices],
  );
}

// The tile's styles, made once for every tile (no style computed per instance); only the sizes
// that follow the tile's scale and the name's lettering are the instance's own.
/** A tile's body: its column, centred, and its padding (the tiles and their stand-ins while the day is read). */
export const STYLE_CORPS_DE_TUILE: CSSProperties = {
  boxSizing: "border-box",
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  justifyContent: "center",
  paddingInline: "8px",
  paddingBlock: "20px",
};
const STYLE_TUILE: CSSProperties = { ...STYLE_CORPS_DE_TUILE, width: "100%", height: "100%" };
const STYLE_NOM_COMMUN: CSSProperties = {
  minHeight: 20,
  width: "100%",
  textAlign: "center",
  overflow: "hidden",
  textOverflow: "ellipsis",
};
const SUR_UNE_LIGNE: CSSProperties = { whiteSpace: "nowrap" };
const SUR_DEUX_LIGNES: CSSProperties = {
  display: "-webkit-box",
  WebkitBoxOrient: "vertical",
  WebkitLineClamp: 2,
  overflowWrap: "anywhere",
};

/** The name's style for a lettering, made once per lettering. */
const stylesDuNom = new Map<Lettrage, CSSProperties>();
function styleDuNom(lettrage: Lettrage): CSSProperties {
  let style = stylesDuNom.get(lettrage);
  if (!style) {
    style = {
      ...(cssDuStyle(lettrage.style) as CSSProperties),
      ...STYLE_NOM_COMMUN,
      ...(lettrage.lignes === 1 ? SUR_UNE_LIGNE : SUR_DEUX_LIGNES),
    };
    stylesDuNom.set(lettrage, style);
  }
  return style;
}

const LETTRAGES = [
  { style: STYLE_NOM_A, lignes: 1 },
  { style: STYLE_NOM_B, lignes: 1 },
  { style: STYLE_NOM_B, lignes: 2 },
] as const satisfies readonly Lettrage[];

/** The same lettering object for the same choice, so that its style is found again. */
function lettrageUnique(l: Lettrage): Lettrage {
  return LETTRAGES.find((u) => u.style === l.style && u.lignes === l.lignes) ?? l;
}

/** A function tile of the Today grid: the family-coloured pictogram disc and the name under it. */
export function TuileFonction({
  dessin,
  famille,
  nom,
  surTouche,
  largeur,
  echelle,
}: ProprietesTuileFonction) {
  const lettrage = lettrageUnique(useLettrage(nom, largeur));
  // The name is the service's French text.
  const lang = useLangDesDonnees();
  return (
    <ButtonBase lang={lang} aria-label={nom} onClick={surTouche} data-tuile-fonction="" style={STYLE_TUILE}>
      <Vignette
        dessin={dessin}
        taille={84 * echelle}
        tailleDessin={60 * echelle}
        couleur={couleurCss(CouleursDeLaFamille.trait(famille))}
        fond={couleurCss(CouleursDeLaFamille.halo(famille))}
        rond
      />
      <div style={{ height: 12 * echelle, flex: "none" }} />
      <div
        aria-hidden
        data-nom-tuile=""
        data-lignes={lettrage.lignes}
        data-style={lettrage.style === STYLE_NOM_A ? "bodyMedium" : "bodySmall"}
        style={styleDuNom(lettrage)}
      >
        {nom}
      </div>
    </ButtonBase>
  );
}
