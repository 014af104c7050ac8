import { Palette } from "./palette";

export const FAMILLE_TEXTE = "IBMPlexSans";
export const FAMILLE_LOGO = "Fraunces";

/** Font stack of body text: the bundled face first, then system faces for scripts it lacks. */
export const PILE_TEXTE = `"${FAMILLE_TEXTE}", system-ui, "Noto Sans", sans-serif`;
export const PILE_LOGO = `"${FAMILLE_LOGO}", Georgia, serif`;

export interface StyleTexte {
  /** Size in logical pixels. */
  readonly taille: number;
  /** Font weight; absent keeps the regular weight. */
  readonly graisse?: number;
  /** Line height as a multiple of the size. */
  readonly hauteur: number;
  readonly couleur: string;
  /** Letter spacing in logical pixels. */
  readonly espacement?: number;
}

export type NomStyleTexte =
  | "displaySmall"
  | "headlineMedium"
  | "headlineSmall"
  | "titleLarge"
  | "titleMedium"
  | "titleSmall"
  | "bodyLarge"
  | "bodyMedium"
  | "bodySmall"
  | "labelLarge"
  | "labelMedium"
  | "labelSmall";

/** The type styles of the application, all in the text face. */
export const StylesTexte: Readonly<Record<NomStyleTexte, StyleTexte>> = {
  displaySmall: { taille: 38, graisse: 800, hauteur: 1.05, couleur: Palette.encre },
  headlineMedium: { taille: 26, graisse: 700, hauteur: 1.25, couleur: Palette.encre },
  headlineSmall: { taille: 22, graisse: 700, hauteur: 1.3, couleur: Palette.encre },
  titleLarge: { taille: 19, graisse: 700, hauteur: 1.3, couleur: Palette.encre },
  titleMedium: { taille: 17, graisse: 700, hauteur: 1.3, couleur: Palette.encre },
  titleSmall: { taille: 15, graisse: 700, hauteur: 1.3, couleur: Palette.encre },
  bodyLarge: { taille: 17, hauteur: 1.5, couleur: Palette.encre },
  bodyMedium: { taille: 15, hauteur: 1.5, couleur: Palette.encreDouce },
  bodySmall: { taille: 13, hauteur: 1.45, couleur: Palette.encreDouce },
  labelLarge: { taille: 17, graisse: 700, hauteur: 1.2, couleur: Palette.encre },
  labelMedium: { taille: 15, graisse: 700, hauteur: 1.2, couleur: Palette.encre },
  labelSmall: { taille: 13, graisse: 700, hauteur: 1.3, couleur: Palette.encreDouce, espacement: 0.1 },
};

/** The CSS form of a type style. */
export function cssDuStyle(style: StyleTexte): {
  fontFamily: string;
  fontSize: string;
  fontWeight: number;
  lineHeight: number;
  color: string;
  letterSpacing?: string;
} {
  return {
    fontFamily: PILE_TEXTE,
    fontSize: `${style.taille}px`,
    fontWeight: style.graisse ?? 400,
    lineHeight: style.hauteur,
    color: style.couleur,
    ...(style.espacement === undefined ? {} : { letterSpacing: `${style.espacement}px` }),
  };
}
