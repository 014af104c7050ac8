/*
 * Stacks a title and a phrase in a card that neither grows nor shrinks inside a flex parent. Both
 * texts come ready from the caller; the component keeps no state and draws the card even when they
 * are empty.
 */
import Box from "@mui/material/Box";
import { Palette } from "../../theme/palette";
import { Rayons } from "../../theme/rayons";
import { cssDuStyle, StylesTexte } from "../../theme/styles_texte";

/** The phrase of the day, under its small title, on a pale green card. */
export function PhraseDuJour({ titre, phrase }: { titre: string; phrase: string }) {
  return (
    <Box
      sx={{
        flex: "none",
        backgroundColor: Palette.vertClair,
        borderRadius: `${Rayons.carte}px`,
        paddingInline: "16px",
        paddingBlock: "12px",
      }}
    >
      <Box sx={{ ...cssDuStyle(StylesTexte.bodySmall), color: Palette.vertGris }}>{titre}</Box>
      <Box
        data-testid="hygiene-phrase-du-jour"
        sx={{ ...cssDuStyle(StylesTexte.bodyMedium), color: Palette.vertFonce, marginTop: "4px" }}
      >
        {phrase}
      </Box>
    </Box>
  );
}
