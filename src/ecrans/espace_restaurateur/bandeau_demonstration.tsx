/*
 * Draws a strip with an icon beside the text it is given; its top padding follows the device's
 * safe area and is zero where there is none.
 */
import VisibilityOutlined from "@mui/icons-material/VisibilityOutlined";
import type { CSSProperties } from "react";
import { Palette } from "../../theme/palette";
import { cssDuStyle, StylesTexte } from "../../theme/styles_texte";

// The strip's styles, made once.
const STYLE_BANDEAU: CSSProperties = {
  backgroundColor: Palette.conteneurTertiaire,
  color: Palette.surConteneurTertiaire,
  paddingTop: "env(safe-area-inset-top, 0px)",
};
/**
 * The colour comes after the spread text style, so it wins over one that style may carry; moved
 * above, it could be overridden.
 */
const STYLE_LIGNE: CSSProperties = {
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  gap: "8px",
  padding: "6px 16px",
  ...(cssDuStyle(StylesTexte.bodySmall) as CSSProperties),
  color: Palette.surConteneurTertiaire,
};
const STYLE_ICONE: CSSProperties = { fontSize: 16 };

/** The strip over the tab's screen in demonstration. */
export function BandeauDemonstration({ texte }: { texte: string }) {
  return (
    <div data-bandeau-demonstration="" style={STYLE_BANDEAU}>
      <div style={STYLE_LIGNE}>
        <VisibilityOutlined style={STYLE_ICONE} />
        <span>{texte}</span>
      </div>
    </div>
  );
}
