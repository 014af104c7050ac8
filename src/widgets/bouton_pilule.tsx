/*
 * Renders a pill from the theme's colours and label style; it keeps no state and hands each click
 * to the caller.
 */
import ButtonBase from "@mui/material/ButtonBase";
import { Palette } from "../theme/palette";
import { Rayons } from "../theme/rayons";
import { cssDuStyle, StylesTexte } from "../theme/styles_texte";

/** The green pill button of the state cards. */
export function BoutonPilule({ libelle, surTouche }: { libelle: string; surTouche: () => void }) {
  // The shared text style is spread first, so the colour set after it wins.
  return (
    <ButtonBase
      onClick={surTouche}
      sx={{
        ...cssDuStyle(StylesTexte.labelMedium),
        color: Palette.surface,
        backgroundColor: Palette.vert,
        borderRadius: `${Rayons.pilule}px`,
        paddingInline: "20px",
        paddingBlock: "13px",
        overflow: "hidden",
      }}
    >
      {libelle}
    </ButtonBase>
  );
}
