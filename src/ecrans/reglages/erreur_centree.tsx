import Box from "@mui/material/Box";
import { Palette } from "../../theme/palette";
import { cssDuStyle, StylesTexte } from "../../theme/styles_texte";

/** The error of a step: its text in red, centred, followed by 12 pixels; nothing without one. */
export function ErreurCentree({ erreur }: { erreur: string | null }) {
  if (erreur === null) return null;
  return (
    <Box
      role="alert"
      data-erreur=""
      sx={{
        ...cssDuStyle(StylesTexte.bodyMedium),
        color: Palette.rouge,
        textAlign: "center",
        marginBottom: "12px",
      }}
    >
      {erreur}
    </Box>
  );
}
