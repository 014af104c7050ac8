import Box from "@mui/material/Box";
import { Palette } from "../theme/palette";

/** The handle at the top of the application's own bottom sheets: a centred 40 × 4 bar. */
export function PoigneeFeuille() {
  return (
    <Box
      aria-hidden
      data-poignee-feuille=""
      sx={{
        width: 40,
        height: 4,
        borderRadius: "12px",
        backgroundColor: Palette.contour,
        marginInline: "auto",
        flexShrink: 0,
      }}
    />
  );
}
