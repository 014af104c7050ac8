import Box from "@mui/material/Box";
import { Palette } from "../../../theme/palette";
import { Rayons } from "../../../theme/rayons";

/** An empty card that holds the place of a record while the history loads. */
export function CarteEnAttente() {
  return (
    <Box
      data-carte-en-attente=""
      aria-hidden
      sx={{
        height: 116,
        borderRadius: `${Rayons.carte}px`,
        backgroundColor: Palette.blanc,
        border: `1px solid ${Palette.filet}`,
        opacity: 0.7,
      }}
    />
  );
}
