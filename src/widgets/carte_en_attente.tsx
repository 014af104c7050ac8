import Box from "@mui/material/Box";
import { Palette } from "../theme/palette";
import { Rayons } from "../theme/rayons";

/**
 * An empty card that holds the place of a record (or a list's line) while its list loads: the
 * card's border and radius, `hauteur` pixels high, hidden from screen readers.
 */
export function CarteEnAttente({ hauteur = 116 }: { hauteur?: number }) {
  return (
    <Box
      data-carte-en-attente=""
      aria-hidden
      sx={{
        height: hauteur,
        borderRadius: `${Rayons.carte}px`,
        backgroundColor: Palette.blanc,
        border: `1px solid ${Palette.filet}`,
        opacity: 0.7,
      }}
    />
  );
}
