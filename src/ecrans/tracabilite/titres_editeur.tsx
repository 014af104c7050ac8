import Box from "@mui/material/Box";
import { Palette } from "../../theme/palette";
import { cssDuStyle, StylesTexte } from "../../theme/styles_texte";

/** The heading of one of the product editor's sections. */
export function TitreDeSection({ texte }: { texte: string }) {
  return (
    <Box component="h2" sx={{ ...cssDuStyle(StylesTexte.titleMedium), margin: 0, marginTop: "16px" }}>
      {texte}
    </Box>
  );
}

/** The small grey help under a section's heading. */
export function AideDeSection({ texte }: { texte: string }) {
  return <Box sx={{ ...cssDuStyle(StylesTexte.bodySmall), color: Palette.encreDouce }}>{texte}</Box>;
}
