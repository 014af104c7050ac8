import { Palette } from "./palette";
import { REGLES_POLICES } from "./polices";
import { styleLogo, themeSalvanor } from "./theme";
import { VARIABLES_CSS, variableCouleur, variableRayon, variableTexte } from "./variables_css";

describe("themeSalvanor", () => {
  const theme = themeSalvanor();

  it.each([
    ["primary", theme.palette.primary.main, "#4A7A34"],
    ["onPrimary", theme.palette.primary.contrastText, "#FAF8F2"],
    ["error", theme.palette.error.main, "#A33C34"],
    ["surface", theme.palette.background.default, "#FAF8F2"],
    ["onSurface", theme.palette.text.primary, "#243A1E"],
    ["onSurfaceVariant", theme.palette.text.secondary, "#5A6E48"],
    ["tertiary", theme.palette.tertiary.main, "#9A7418"],
  ])("%s vaut %s", (_slot, valeur, attendu) => {
    expect(valeur).toBe(attendu);
  });

  it.each([
    ["displaySmall", "38px", 800, 1.05, "#243A1E"],
    ["bodyMedium", "15px", 400, 1.5, "#5A6E48"],
    ["labelSmall", "13px", 700, 1.3, "#5A6E48"],
  ] as const)("style de texte %s", (nom, taille, graisse, hauteur, couleur) => {
    const s = theme.typography[nom];
    expect(s.fontSize).toBe(taille);
    expect(s.fontWeight).toBe(graisse);
    expect(s.lineHeight).toBe(hauteur);
    expect(s.color).toBe(couleur);
    expect(s.fontFamily).toMatch(/^"IBMPlexSans"/);
  });

  it("donne son espacement à labelSmall", () => {
    expect(theme.typography.labelSmall.letterSpacing).toBe("0.1px");
  });
});

describe("styleLogo", () => {
  it.each([
    [23, undefined, "#243A1E"],
    [36, Palette.surface, "#FAF8F2"],
  ])("à %s en %s", (taille, couleur, attendu) => {
    const s = styleLogo(taille, couleur);
    expect(s).toMatchObject({ fontWeight: 600, fontSize: `${taille}px`, color: attendu });
    expect(s.fontFamily).toMatch(/^"Fraunces"/);
  });
});

describe("propriétés CSS et polices", () => {
  it.each([
    [variableCouleur("vertFonce"), "#33502A"],
    [variableRayon("champ"), "14px"],
    [variableTexte("bodyLarge", "taille"), "17px"],
    [variableTexte("labelSmall", "couleur"), "#5A6E48"],
  ])("%s = %s", (nom, valeur) => {
    expect(VARIABLES_CSS[nom]).toBe(valeur);
  });

  it("déclare les deux polices sous leur nom de famille, depuis les fichiers livrés", () => {
    expect(REGLES_POLICES).toContain('font-family: "IBMPlexSans"');
    expect(REGLES_POLICES).toContain('font-family: "Fraunces"');
    expect(REGLES_POLICES).not.toMatch(/https?:\/\//);
  });
});
