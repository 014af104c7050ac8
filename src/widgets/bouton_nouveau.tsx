/*
 * Draws a pill whose border, plus icon and label share one colour looked up from the family, over
 * that family's halo colour. The outer box owns the frame and clips its content; the inner button
 * fills its width and owns the press, so a tap works across the whole pill inside the border.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { useTextes } from "../l10n/textes";
import { CouleursDeLaFamille, type Famille } from "../modeles/journee";
import { Rayons } from "../theme/rayons";
import { cssDuStyle, StylesTexte } from "../theme/styles_texte";
import { CerclePlus } from "./cercle_plus";
import { couleurCss } from "./couleur_css";

/** The large "new" button of the record screens, in the colours of the function's family. */
export function BoutonNouveau({ famille, surTouche }: { famille: Famille; surTouche: () => void }) {
  // `t.nouveau` is used twice: as the button's accessible name and as the visible label, which is
  // aria-hidden so that it isn't exposed a second time.
  const t = useTextes();
  const trait = couleurCss(CouleursDeLaFamille.trait(famille));
  const halo = couleurCss(CouleursDeLaFamille.halo(famille));
  return (
    <Box
      data-bouton-nouveau=""
      sx={{
        borderRadius: `${Rayons.pilule}px`,
        overflow: "hidden",
        backgroundColor: halo,
        border: `1.5px solid ${trait}`,
      }}
    >
      <ButtonBase
        aria-label={t.nouveau}
        onClick={surTouche}
        sx={{
          width: "100%",
          height: 60,
          paddingInline: "20px",
          display: "flex",
          justifyContent: "center",
          alignItems: "center",
          color: trait,
        }}
      >
        <CerclePlus taille={28} couleur={trait} epaisseur={2.9} />
        <Box
          component="span"
          aria-hidden
          sx={{ ...cssDuStyle(StylesTexte.titleMedium), color: trait, marginInlineStart: "12px" }}
        >
          {t.nouveau}
        </Box>
      </ButtonBase>
    </Box>
  );
}
