import { Famille } from "../../modeles/journee";
import { couleurCss } from "../../widgets/couleur_css";

/** The cold colours, strong and light, of the equipment's tiles and cards. */
export const FROID = { forte: couleurCss(Famille.froid.trait), claire: couleurCss(Famille.froid.halo) };
