import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { useTextes } from "../l10n/textes";
import { Rayons } from "../theme/rayons";
import { cssDuStyle, StylesTexte } from "../theme/styles_texte";
import { CerclePlus } from "./cercle_plus";
import { couleurCss } from "./couleur_css";
import type { CouleursFamille } from "./tuile_fonction";

/** The large "new" button of the record screens, in the colours of the function's family. */
export function BoutonNouveau({ famille, surTouche }: { famille: CouleursFamille; surTouche: () => void }) {
  const t = useTextes();
  const trait = couleurCss(famille.trait);
  return (
    <Box
      data-bouton-nouveau=""
      sx={{
        borderRadius: `${Rayons.pilule}px`,
        overflow: "hidden",
        backgroundColor: couleurCss(famille.halo),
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
