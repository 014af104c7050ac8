import type { Localization } from "@mui/material/locale";
import { createTheme, type Theme, type ThemeOptions, type TypographyStyle } from "@mui/material/styles";
import type { CSSProperties } from "react";
import { Palette } from "./palette";
import { REGLES_POLICES } from "./polices";
import { Rayons } from "./rayons";
import { cssDuStyle, type NomStyleTexte, PILE_LOGO, PILE_TEXTE, StylesTexte } from "./styles_texte";
import { REGLE_VARIABLES } from "./variables_css";

type VariantesSalvanor = Record<NomStyleTexte, TypographyStyle>;
type DrapeauxVariantes = Record<NomStyleTexte, true>;

declare module "@mui/material/styles" {
  interface TypographyVariants extends VariantesSalvanor {}
  interface TypographyVariantsOptions extends Partial<VariantesSalvanor> {}
  interface Palette {
    tertiary: Palette["primary"];
  }
  interface PaletteOptions {
    tertiary?: PaletteOptions["primary"];
  }
}

declare module "@mui/material/Typography" {
  interface TypographyPropsVariantOverrides extends DrapeauxVariantes {}
}

const style = (nom: NomStyleTexte): TypographyStyle => cssDuStyle(StylesTexte[nom]);

/** The least side of the area that takes a touch on a control. */
export const TAILLE_TACTILE_MINIMALE = 48;

/** Bottom sheets are at most this wide; dialogs lie between the two widths. */
export const LARGEUR_MAX_FEUILLE = 560;
export const LARGEUR_MIN_DIALOGUE = 280;

/**
 * The single light theme of the application, with Material UI's standard texts of the language in
 * force when they are given. Reads nothing, so the root may call it on every change of language. Its
 * base line (CssBaseline) installs the two faces and the custom properties of the palette, radii and
 * type styles.
 *
 * The standard texts are merged into the options, and the theme is made once from them: a theme made
 * and then merged with the texts would be copied whole, which costs the first frame as much again.
 */
export function themeSalvanor(textesStandard?: Localization): Theme {
  const options = optionsDuTheme();
  return createTheme(textesStandard ? avecLesTextesStandard(options, textesStandard) : options);
}

type ReglagesDeComposant = { readonly defaultProps?: object };

/**
 * Gives a theme already made Material UI's standard texts of a language, in place: the same theme
 * object (nothing styled is made again), each component's default properties with the texts added
 * (those of another language given before replaced). The controls drawn from then on show them.
 */
export function donnerLesTextesStandard(theme: Theme, textes: Localization): void {
  theme.components ??= {};
  const composants = theme.components as Record<string, ReglagesDeComposant | undefined>;
  for (const [nom, reglages] of Object.entries(textes.components ?? {})) {
    if (!reglages) continue;
    const avant = composants[nom];
    composants[nom] = { ...avant, defaultProps: { ...avant?.defaultProps, ...reglages.defaultProps } };
  }
}

/** The options with the standard texts' default properties added to those of each component. */
function avecLesTextesStandard(options: ThemeOptions, textes: Localization): ThemeOptions {
  const composants: Record<string, unknown> = { ...options.components };
  for (const [nom, reglages] of Object.entries(textes.components ?? {})) {
    if (!reglages) continue;
    const avant = composants[nom] as ReglagesDeComposant | undefined;
    composants[nom] = { ...avant, defaultProps: { ...avant?.defaultProps, ...reglages.defaultProps } };
  }
  return { ...options, components: composants as ThemeOptions["components"] };
}

function optionsDuTheme(): ThemeOptions {
  return {
    palette: {
      mode: "light",
      primary: {
        main: Palette.vert,
        contrastText: Palette.surface,
        light: Palette.vertClair,
        dark: Palette.vertFonce,
      },
      secondary: { main: Palette.secondaire, contrastText: Palette.blanc, light: Palette.bordVertClair },
      tertiary: { main: Palette.tertiaire, contrastText: Palette.blanc, light: Palette.conteneurTertiaire },
      error: { main: Palette.rouge, contrastText: Palette.blanc, light: Palette.conteneurErreur },
      warning: { main: Palette.ambre, contrastText: Palette.blanc },
      success: { main: Palette.vert, contrastText: Palette.surface },
      background: { default: Palette.surface, paper: Palette.surfaceHaute },
      text: { primary: Palette.encre, secondary: Palette.encreDouce, disabled: Palette.encreFaible },
      divider: Palette.filet,
    },
    shape: { borderRadius: Rayons.champ },
    typography: {
      fontFamily: PILE_TEXTE,
      displaySmall: style("displaySmall"),
      headlineMedium: style("headlineMedium"),
      headlineSmall: style("headlineSmall"),
      titleLarge: style("titleLarge"),
      titleMedium: style("titleMedium"),
      titleSmall: style("titleSmall"),
      bodyLarge: style("bodyLarge"),
      bodyMedium: style("bodyMedium"),
      bodySmall: style("bodySmall"),
      labelLarge: style("labelLarge"),
      labelMedium: style("labelMedium"),
      labelSmall: style("labelSmall"),
      h1: style("displaySmall"),
      h2: style("headlineMedium"),
      h3: style("headlineSmall"),
      h4: style("titleLarge"),
      h5: style("titleMedium"),
      h6: style("titleSmall"),
      subtitle1: style("titleMedium"),
      subtitle2: style("titleSmall"),
      body1: style("bodyLarge"),
      body2: style("bodyMedium"),
      caption: style("bodySmall"),
      overline: style("labelSmall"),
      button: { ...style("labelLarge"), textTransform: "none" },
    },
    components: {
      MuiCssBaseline: {
        styleOverrides: `${REGLES_POLICES}\n${REGLE_VARIABLES}\nbody { background: ${Palette.surface}; }`,
      },
      MuiTypography: {
        defaultProps: {
          variantMapping: {
            displaySmall: "h1",
            headlineMedium: "h2",
            headlineSmall: "h3",
            titleLarge: "h4",
            titleMedium: "h5",
            titleSmall: "h6",
            bodyLarge: "p",
            bodyMedium: "p",
            bodySmall: "p",
            labelLarge: "span",
            labelMedium: "span",
            labelSmall: "span",
          },
        },
      },
      MuiAppBar: {
        defaultProps: { elevation: 0, color: "inherit" },
        styleOverrides: {
          root: {
            backgroundColor: Palette.surface,
            backgroundImage: "none",
            color: Palette.encre,
            "& .MuiSvgIcon-root": { fontSize: 26, color: Palette.encre },
            "& .MuiToolbar-root": { ...style("titleMedium"), justifyContent: "flex-start" },
          },
        },
      },
      MuiButtonBase: {
        styleOverrides: {
          // Keyboard focus shows on every touchable (tiles, tabs, rows), drawn inside its box so that
          // no clipping parent hides it.
          root: {
            "&.Mui-focusVisible": { outline: `3px solid ${Palette.vertFonce}`, outlineOffset: "-3px" },
            // Every touchable takes touches over at least 48 × 48 pixels, centred on its shape,
            // whatever it shows; inside a body scaled down to fit (`--echelle-tactile`) the area is
            // enlarged back, so that it is still 48 on the screen.
            "&::after": {
              content: '""',
              position: "absolute",
              left: "50%",
              top: "50%",
              width: `max(100%, calc(${TAILLE_TACTILE_MINIMALE}px / var(--echelle-tactile, 1)))`,
              height: `max(100%, calc(${TAILLE_TACTILE_MINIMALE}px / var(--echelle-tactile, 1)))`,
              transform: "translate(-50%, -50%)",
            },
          },
        },
      },
      MuiCard: {
        defaultProps: { elevation: 0 },
        styleOverrides: {
          root: {
            backgroundColor: Palette.surfaceHaute,
            backgroundImage: "none",
            margin: 0,
            borderRadius: Rayons.feuille,
            border: `1px solid ${Palette.filet}`,
          },
        },
      },
      MuiButton: {
        defaultProps: { disableElevation: true },
        styleOverrides: {
          root: { borderRadius: Rayons.pilule, textTransform: "none" },
          // The icons keep their side of the text in both directions of writing.
          startIcon: { marginLeft: 0, marginRight: 0, marginInlineStart: -4, marginInlineEnd: 8 },
          endIcon: { marginLeft: 0, marginRight: 0, marginInlineStart: 8, marginInlineEnd: -4 },
          contained: {
            ...style("labelLarge"),
            color: Palette.surface,
            backgroundColor: Palette.vert,
            minHeight: 56,
            width: "100%",
            "&.Mui-disabled": { backgroundColor: Palette.contour, color: Palette.encreFaible },
          },
          outlined: {
            ...style("labelLarge"),
            color: Palette.vert,
            minHeight: 56,
            width: "100%",
            border: `1.5px solid ${Palette.contour}`,
            "&:hover": { border: `1.5px solid ${Palette.contour}` },
          },
          text: {
            ...style("labelMedium"),
            color: Palette.vert,
            minWidth: 0,
            minHeight: 48,
          },
        },
      },
      MuiTextField: {
        defaultProps: { variant: "outlined", fullWidth: true },
      },
      MuiInputLabel: {
        styleOverrides: { root: { ...style("bodyMedium") } },
      },
      MuiOutlinedInput: {
        styleOverrides: {
          root: {
            backgroundColor: Palette.blanc,
            borderRadius: Rayons.champ,
            "& .MuiOutlinedInput-notchedOutline": { borderColor: Palette.contour, borderWidth: 1 },
            "&:hover .MuiOutlinedInput-notchedOutline": { borderColor: Palette.contour },
            "&.Mui-focused .MuiOutlinedInput-notchedOutline": { borderColor: Palette.vert, borderWidth: 1.5 },
            "&.Mui-error .MuiOutlinedInput-notchedOutline": { borderColor: Palette.rouge, borderWidth: 1 },
            "&.Mui-error.Mui-focused .MuiOutlinedInput-notchedOutline": {
              borderColor: Palette.rouge,
              borderWidth: 1.5,
            },
          },
          input: {
            ...style("bodyLarge"),
            padding: 16,
            "&::placeholder": { color: Palette.encreDouce, opacity: 1 },
          },
        },
      },
      MuiInputBase: {
        styleOverrides: {
          // What is typed reads in its own direction, as the platform's fields do: an address or a
          // phone number in an Arabic screen keeps its order ("12 rue des Halles", "+33 1 42 36 00 00").
          input: { unicodeBidi: "plaintext" },
        },
      },
      MuiSnackbarContent: {
        styleOverrides: {
          root: {
            ...style("bodyLarge"),
            backgroundColor: Palette.encre,
            color: Palette.surface,
            borderRadius: Rayons.champ,
          },
        },
      },
      MuiDrawer: {
        styleOverrides: {
          paper: {
            "&.MuiDrawer-paperAnchorBottom": {
              maxWidth: LARGEUR_MAX_FEUILLE,
              marginInline: "auto",
              borderTopLeftRadius: Rayons.feuille,
              borderTopRightRadius: Rayons.feuille,
            },
          },
        },
      },
      MuiDialog: {
        styleOverrides: {
          paper: {
            minWidth: LARGEUR_MIN_DIALOGUE,
            maxWidth: LARGEUR_MAX_FEUILLE,
            borderRadius: Rayons.feuille,
          },
        },
      },
      MuiDivider: {
        styleOverrides: { root: { borderColor: Palette.filet, borderBottomWidth: 1 } },
      },
      MuiMenu: {
        styleOverrides: { paper: { backgroundColor: Palette.surfaceHaute, borderRadius: Rayons.menu } },
      },
    },
  };
}

/** Text style of the logo word, in the serif face. */
export function styleLogo(taille: number, couleur: string = Palette.encre): CSSProperties {
  return { fontFamily: PILE_LOGO, fontWeight: 600, fontSize: `${taille}px`, color: couleur };
}
