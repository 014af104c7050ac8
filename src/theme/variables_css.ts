import { Palette } from "./palette";
import { Rayons } from "./rayons";
import { type NomStyleTexte, PILE_LOGO, PILE_TEXTE, StylesTexte } from "./styles_texte";

function enTirets(nom: string): string {
  return nom.replace(/[A-Z]/g, (m) => `-${m.toLowerCase()}`);
}

/** Name of the custom property of a palette colour: `--salvanor-vert-fonce` for `vertFonce`. */
export function variableCouleur(nom: keyof typeof Palette): string {
  return `--salvanor-${enTirets(nom)}`;
}

/** Name of the custom property of a radius: `--salvanor-rayon-champ`. */
export function variableRayon(nom: keyof typeof Rayons): string {
  return `--salvanor-rayon-${enTirets(nom)}`;
}

/** Name of the custom property of a type style, e.g. `--salvanor-texte-body-large` (CSS `font` shorthand). */
export function variableTexte(
  nom: NomStyleTexte,
  partie?: "taille" | "graisse" | "hauteur" | "couleur",
): string {
  return `--salvanor-texte-${enTirets(nom)}${partie ? `-${partie}` : ""}`;
}

/** Every custom property of the look: palette, radii and type styles. */
export const VARIABLES_CSS: Readonly<Record<string, string>> = (() => {
  const v: Record<string, string> = {};
  for (const [nom, valeur] of Object.entries(Palette))
    v[variableCouleur(nom as keyof typeof Palette)] = valeur;
  for (const [nom, valeur] of Object.entries(Rayons))
    v[variableRayon(nom as keyof typeof Rayons)] = `${valeur}px`;
  v["--salvanor-police-texte"] = PILE_TEXTE;
  v["--salvanor-police-logo"] = PILE_LOGO;
  for (const [nom, style] of Object.entries(StylesTexte)) {
    const n = nom as NomStyleTexte;
    const graisse = style.graisse ?? 400;
    v[variableTexte(n, "taille")] = `${style.taille}px`;
    v[variableTexte(n, "graisse")] = String(graisse);
    v[variableTexte(n, "hauteur")] = String(style.hauteur);
    v[variableTexte(n, "couleur")] = style.couleur;
    v[variableTexte(n)] = `${graisse} ${style.taille}px/${style.hauteur} ${PILE_TEXTE}`;
  }
  return v;
})();

/** The custom properties as one `:root` rule. */
export const REGLE_VARIABLES: string = `:root {\n${Object.entries(VARIABLES_CSS)
  .map(([k, v]) => `  ${k}: ${v};`)
  .join("\n")}\n}`;
