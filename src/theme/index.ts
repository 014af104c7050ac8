export { Palette } from "./palette";
export { FICHIERS_POLICES, REGLES_POLICES } from "./polices";
export { Rayons } from "./rayons";
export {
  cssDuStyle,
  FAMILLE_LOGO,
  FAMILLE_TEXTE,
  type NomStyleTexte,
  PILE_LOGO,
  PILE_TEXTE,
  StylesTexte,
  type StyleTexte,
} from "./styles_texte";
export { LARGEUR_MAX_FEUILLE, LARGEUR_MIN_DIALOGUE, styleLogo, themeSalvanor } from "./theme";
export {
  REGLE_VARIABLES,
  VARIABLES_CSS,
  variableCouleur,
  variableRayon,
  variableTexte,
} from "./variables_css";
