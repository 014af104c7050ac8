import VisibilityOutlined from "@mui/icons-material/VisibilityOutlined";
import Box from "@mui/material/Box";
import { Palette } from "../../theme/palette";
import { cssDuStyle, StylesTexte } from "../../theme/styles_texte";

/** The strip over the tab's screen in demonstration. */
export function BandeauDemonstration({ texte }: { texte: string }) {
  return (
    <Box
      data-bandeau-demonstration=""
      sx={{
        backgroundColor: Palette.conteneurTertiaire,
        color: Palette.surConteneurTertiaire,
        paddingTop: "env(safe-area-inset-top, 0px)",
      }}
    >
      <Box
        sx={{
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          gap: "8px",
          padding: "6px 16px",
          ...cssDuStyle(StylesTexte.bodySmall),
          color: Palette.surConteneurTertiaire,
        }}
      >
        <VisibilityOutlined sx={{ fontSize: 16 }} />
        <span>{texte}</span>
      </Box>
    </Box>
  );
}
