import Box from "@mui/material/Box";
import { Palette } from "../../theme/palette";

/** The how-do-I sheet's shape while its reads are under way: a title, the explanation, a card. */
export function SqueletteCommentJeFais() {
  return (
    <Box aria-hidden data-squelette-comment="" sx={{ display: "flex", flexDirection: "column", gap: "12px" }}>
      <Box
        sx={{
          height: 20,
          width: "60%",
          alignSelf: "center",
          borderRadius: "8px",
          backgroundColor: Palette.filet,
        }}
      />
      <Box sx={{ height: 96, borderRadius: "16px", border: `1px solid ${Palette.contour}` }} />
      <Box sx={{ height: 140, borderRadius: "16px", backgroundColor: Palette.filet }} />
    </Box>
  );
}
