import Box from "@mui/material/Box";
import { Palette } from "../../../theme/palette";
import { cssDuStyle, StylesTexte } from "../../../theme/styles_texte";

/** The frame of the start and finish sheets: at most 92 % of the screen, clear of the bottom inset. */
export const STYLE_FEUILLE_PROCESSUS = {
  maxHeight: "92dvh",
  overflowY: "auto",
  paddingInline: "20px",
  paddingTop: "12px",
  paddingBottom: "calc(20px + env(safe-area-inset-bottom, 0px))",
  display: "flex",
  flexDirection: "column",
} as const;

/** The error of a sheet, red, bold and centred, above its button; nothing without one. */
export function SouciDeFeuille({ souci }: { souci: string | undefined }) {
  if (souci === undefined) return null;
  return (
    <Box
      data-souci-feuille=""
      role="alert"
      sx={{
        ...cssDuStyle(StylesTexte.bodyMedium),
        color: Palette.rouge,
        fontWeight: 700,
        textAlign: "center",
        marginTop: "12px",
      }}
    >
      {souci}
    </Box>
  );
}
