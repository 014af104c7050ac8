/*
 * Renders a round icon button of 48 pixels under a tooltip, its icon component supplied by the
 * caller.
 */
import IconButton from "@mui/material/IconButton";
import type { SvgIconProps } from "@mui/material/SvgIcon";
import Tooltip from "@mui/material/Tooltip";
import type { ElementType } from "react";
import { Palette } from "../theme/palette";

/** A circular icon button: white, a pale green border, the icon in green. */
export function BoutonRond({
  icone: Icone,
  infobulle,
  surTouche,
}: {
  /**
   * A component, not an element: it is renamed `Icone` because JSX reads a lowercase tag as an
   * HTML element.
   */
  icone: ElementType<SvgIconProps>;
  /**
   * Both the tooltip and the accessible name, as the button shows no text.
   */
  infobulle: string;
  surTouche: () => void;
}) {
  return (
    <Tooltip title={infobulle}>
      <IconButton
        aria-label={infobulle}
        onClick={surTouche}
        sx={{
          width: 48,
          height: 48,
          padding: 0,
          boxSizing: "border-box",
          backgroundColor: Palette.blanc,
          border: `1.5px solid ${Palette.bordVertClair}`,
          color: Palette.vert,
          "&:hover": { backgroundColor: Palette.blanc },
        }}
      >
        <Icone sx={{ fontSize: 24, color: Palette.vert }} />
      </IconButton>
    </Tooltip>
  );
}
