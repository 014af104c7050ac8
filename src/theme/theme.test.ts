/*
 * Checks the theme as plain data, without rendering: palette format, scheme colours, contrast,
 * type styles, the merge of Material UI's standard texts, the logo style and the CSS custom
 * properties. Many expected values come from the same tables the theme is built from, so an edit
 * to a table moves both sides at once. The contrast ratios, the order of the type scale and the
 * literal property names are what keep such an edit within bounds.
 */
import { arSA, frFR, zhCN } from "@mui/material/locale";
import { createTheme } from "@mui/material/styles";
import { CONTRASTE_TEXTE, rapportDeContraste } from "./contraste";
import { Palette } from "./palette";
import { REGLES_POLICES } from "./polices";
import { Rayons } from "./rayons";
import { cssDuStyle, FAMILLE_LOGO, FAMILLE_TEXTE, type NomStyleTexte, StylesTexte } from "./styles_texte";
import { donnerLesTextesStandard, styleLogo, themeSalvanor } from "./theme";
import { VARIABLES_CSS, variableCouleur, variableRayon, variableTexte } from "./variables_css";

/**
 * Object.keys is typed string[]; the cast restores the union so that the names can index both
 * StylesTexte and theme.typography.
 */
const NOMS_DE_STYLES = Object.keys(StylesTexte) as NomStyleTexte[];

describe("the palette", () => {
  it.each(Object.entries(Palette))("%s is an opaque #RRGGBB colour", (_nom, couleur) => {
    // Upper-case digits only: #4A7A34 passes, while #4a7a34 and the short form #FFF fail.
    expect(couleur).toMatch(/^#[0-9A-F]{6}$/);
  });
});

describe("themeSalvanor", () => {
  const theme = themeSalvanor();
  const p = theme.palette;
  // Membership is by exact string, so the same colour in another notation, such as rgb(), would
  // count as foreign.
  const couleursDeLaPalette = new Set<string>(Object.values(Palette));

  it("takes every colour of its scheme from the one palette", () => {
    // Shades the options leave unset, such as warning.light, do not belong in this list: Material
    // UI computes them from main, so they need not be palette colours.
    const slots = {
      "primary.main": p.primary.main,
      "primary.contrastText": p.primary.contrastText,
      "primary.light": p.primary.light,
      "primary.dark": p.primary.dark,
      "secondary.main": p.secondary.main,
      "tertiary.main": p.tertiary.main,
      "tertiary.light": p.tertiary.light,
      "error.main": p.error.main,
      "error.light": p.error.light,
      "warning.main": p.warning.main,
      "success.main": p.success.main,
      "background.default": p.background.default,
      "background.paper": p.background.paper,
      "text.primary": p.text.primary,
      "text.secondary": p.text.secondary,
      "text.disabled": p.text.disabled,
      divider: p.divider,
    };
    // Keeps the stray slots with their names, so a failure prints which slot holds which colour.
    const ailleurs = Object.entries(slots).filter(([, c]) => !couleursDeLaPalette.has(c));
    expect(ailleurs).toEqual([]);
  });

  it("gives the done state the filled buttons' green, and the scaffold the surface", () => {
    expect(p.success.main).toBe(p.primary.main);
    expect(p.primary.main).toBe(Palette.vert);
    expect(p.error.main).toBe(Palette.rouge);
    expect(p.background.default).toBe(Palette.surface);
    expect(p.text.primary).toBe(Palette.encre);
  });

  // A slot bound to the wrong colour shows as text that no longer reads on its background.
  it.each([
    ["text on a filled button", p.primary.contrastText, p.primary.main],
    ["text on an error", p.error.contrastText, p.error.main],
    ["text on a warning", p.warning.contrastText, p.warning.main],
    ["text on the scaffold", p.text.primary, p.background.default],
    ["secondary text on the scaffold", p.text.secondary, p.background.default],
    ["text on a card", p.text.primary, p.background.paper],
    ["secondary text on a card", p.text.secondary, p.background.paper],
    ["an error's text on the scaffold", p.error.main, p.background.default],
    ["green text on the scaffold", p.primary.main, p.background.default],
  ])("%s reads at 4.5:1 at least", (_cas, encre, fond) => {
    expect(rapportDeContraste(encre, fond)).toBeGreaterThanOrEqual(CONTRASTE_TEXTE);
  });

  it.each(NOMS_DE_STYLES)("offers the type style %s as a variant, in the text face", (nom) => {
    const s = theme.typography[nom];
    expect(s).toMatchObject(cssDuStyle(StylesTexte[nom]));
    // Anchored at the start: the text face must come first in the font stack, whatever fallbacks
    // follow it.
    expect(s.fontFamily).toMatch(new RegExp(`^"${FAMILLE_TEXTE}"`));
  });

  it.each(NOMS_DE_STYLES)("draws %s in an ink that reads on the surface and a card", (nom) => {
    const { couleur, espacement } = StylesTexte[nom];
    expect(couleursDeLaPalette.has(couleur)).toBe(true);
    expect(rapportDeContraste(couleur, Palette.surface)).toBeGreaterThanOrEqual(CONTRASTE_TEXTE);
    expect(rapportDeContraste(couleur, Palette.surfaceHaute)).toBeGreaterThanOrEqual(CONTRASTE_TEXTE);
    // Only undefined is skipped, so a spacing of 0 is still checked and must read "0px".
    if (espacement !== undefined) expect(theme.typography[nom].letterSpacing).toBe(`${espacement}px`);
  });

  it("orders the type scale: the display style largest, no style under 13 px, titles bolder than body", () => {
    const tailles = NOMS_DE_STYLES.map((n) => StylesTexte[n].taille);
    expect(Math.max(...tailles)).toBe(StylesTexte.displaySmall.taille);
    expect(Math.min(...tailles)).toBeGreaterThanOrEqual(13);
    // A style without a weight counts as 400, as it does in VARIABLES_CSS. The comparison is
    // strict: a title at the same weight as the body fails.
    for (const n of NOMS_DE_STYLES.filter((x) => x.startsWith("title")))
      expect(StylesTexte[n].graisse ?? 400).toBeGreaterThan(StylesTexte.bodyLarge.graisse ?? 400);
  });
});

describe("themeSalvanor with Material UI's standard texts", () => {
  it.each([
    ["French", frFR],
    ["Arabic", arSA],
    ["Chinese", zhCN],
  ])(
    "in %s, holds the texts and the app's own component settings, as a merge of the whole theme would",
    (_l, paquet) => {
      const theme = themeSalvanor(paquet);
      // The reference takes the other route, createTheme deep-merging the texts into a finished
      // theme. Both must give the same components, or building from merged options would have lost
      // a setting.
      expect(theme.components).toEqual(createTheme(themeSalvanor(), paquet).components);
      expect(theme.components?.MuiAlert?.defaultProps?.closeText).toBe(
        paquet.components?.MuiAlert?.defaultProps.closeText,
      );
      // Exact equality: the language pack must neither drop the app's button setting nor add to
      // it.
      expect(theme.components?.MuiButton?.defaultProps).toEqual({ disableElevation: true });
      expect(theme.typography.bodyLarge).toEqual(themeSalvanor().typography.bodyLarge);
    },
  );

  it("given to a theme already made, in place: the same object, the texts a theme made with them holds, another language's replaced", () => {
    const theme = themeSalvanor();
    const composants = theme.components;
    // Arabic goes first so that French has to overwrite it. The function adds and replaces
    // properties but removes none, so the final equality also needs Arabic to set no property that
    // French lacks.
    donnerLesTextesStandard(theme, arSA);
    donnerLesTextesStandard(theme, frFR);
    // Compares identity, not content: a new components object would satisfy the next check yet
    // leave holders of the old one without the texts.
    expect(theme.components).toBe(composants);
    expect(theme.components).toEqual(themeSalvanor(frFR).components);
  });

  it("holds none of those texts without them", () => {
    // MuiAlert works as the probe because the app's own options set nothing on it.
    expect(themeSalvanor().components?.MuiAlert).toBeUndefined();
  });
});

describe("styleLogo", () => {
  it.each([
    [23, undefined, Palette.encre],
    [36, Palette.surface, Palette.surface],
  ])("at %s px in %s draws in %s, the logo face", (taille, couleur, attendu) => {
    // In the first row couleur is undefined, which triggers the default parameter, so the ink
    // comes from styleLogo itself.
    const s = styleLogo(taille, couleur);
    expect(s).toMatchObject({ fontWeight: 600, fontSize: `${taille}px`, color: attendu });
    expect(s.fontFamily).toMatch(new RegExp(`^"${FAMILLE_LOGO}"`));
  });
});

describe("CSS custom properties and faces", () => {
  it("hold every palette colour, radius and type style under its name", () => {
    // Rebuilds the name and value pairs from the source tables. Only the pairs listed here are
    // compared, so further entries in VARIABLES_CSS, such as the font shorthand, do not make the
    // test fail.
    const attendues: [string, string][] = [
      ...Object.entries(Palette).map(([n, c]): [string, string] => [
        variableCouleur(n as keyof typeof Palette),
        c,
      ]),
      ...Object.entries(Rayons).map(([n, r]): [string, string] => [
        variableRayon(n as keyof typeof Rayons),
        `${r}px`,
      ]),
      ...NOMS_DE_STYLES.flatMap((n): [string, string][] => {
        const s = StylesTexte[n];
        return [
          [variableTexte(n, "taille"), `${s.taille}px`],
          [variableTexte(n, "graisse"), String(s.graisse ?? 400)],
          [variableTexte(n, "hauteur"), String(s.hauteur)],
          [variableTexte(n, "couleur"), s.couleur],
        ];
      }),
    ];
    // Only mismatches survive the filter. A name absent from VARIABLES_CSS reads as undefined, so
    // it is reported too, with the value it was due to have.
    expect(attendues.filter(([nom, valeur]) => VARIABLES_CSS[nom] !== valeur)).toEqual([]);
    // The names are those the stylesheets use.
    expect(variableCouleur("vertFonce")).toBe("--salvanor-vert-fonce");
    expect(variableRayon("champ")).toBe("--salvanor-rayon-champ");
    expect(variableTexte("bodyLarge", "taille")).toBe("--salvanor-texte-body-large-taille");
  });

  it("declares the two faces under their family names, from the shipped files", () => {
    expect(REGLES_POLICES).toContain(`font-family: "${FAMILLE_TEXTE}"`);
    expect(REGLES_POLICES).toContain(`font-family: "${FAMILLE_LOGO}"`);
    // An absolute address in these rules would make the browser fetch a face from a host instead
    // of the application's files.
    expect(REGLES_POLICES).not.toMatch(/https?:\/\//);
  });
});
