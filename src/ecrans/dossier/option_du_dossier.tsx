/*
 * Draws one choice as a single button row, so a press on the icon, the title or the detail runs
 * the same handler from the caller; the row keeps no state.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import type { SvgIconProps } from "@mui/material/SvgIcon";
import type { ElementType } from "react";
import { Palette } from "../../theme/palette";
import { cssDuStyle, StylesTexte } from "../../theme/styles_texte";

export interface ProprietesOptionDuDossier {
  /**
   * The component itself, not a rendered element, because the row renders it with its own green
   * colour.
   */
  readonly icone: ElementType<SvgIconProps>;
  readonly titre: string;
  /** The line under the title. */
  readonly detail: string;
  /**
   * Left out, it counts as false; when true the button is disabled and a press does not reach
   * `surTouche`.
   */
  readonly desactivee?: boolean;
  readonly surTouche: () => void;
}

/** One way offered by the file's sheets: an icon in a pale green disc, a title and its detail. */
export function OptionDuDossier({
  icone: Icone,
  titre,
  detail,
  desactivee = false,
  surTouche,
}: ProprietesOptionDuDossier) {
  // `flex: "none"` keeps the disc 44 px wide beside a long title, while `minWidth: 0` lets the
  // text column shrink and wrap in a narrow row.
  return (
    <ButtonBase
      disabled={desactivee}
      onClick={surTouche}
      sx={{
        display: "flex",
        alignItems: "center",
        gap: "12px",
        padding: "12px",
        borderRadius: "16px",
        border: `1px solid ${Palette.contour}`,
        backgroundColor: Palette.blanc,
        justifyContent: "flex-start",
        textAlign: "start",
      }}
    >
      <Box
        sx={{
          width: 44,
          height: 44,
          flex: "none",
          borderRadius: "50%",
          backgroundColor: Palette.vertClair,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <Icone sx={{ color: Palette.vert }} />
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Box sx={{ ...cssDuStyle(StylesTexte.titleSmall) }}>{titre}</Box>
        <Box sx={{ ...cssDuStyle(StylesTexte.bodySmall) }}>{detail}</Box>
      </Box>
    </ButtonBase>
  );
}
