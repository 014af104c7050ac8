import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { Cadre } from "../theme/cadre_large";

/**
 * A record screen's body: the content fills the area and runs on under the "new" button, which
 * stays at the bottom, clear of the system bars, at most 640 wide and centred.
 */
export function EcranAvecNouveau({ contenu, bouton }: { contenu: ReactNode; bouton: ReactNode }) {
  return (
    <Box sx={{ position: "relative", flex: 1, minHeight: 0, height: "100%", display: "flex" }}>
      <Box sx={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}>{contenu}</Box>
      <Box
        data-bas-nouveau=""
        sx={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 0,
          paddingInline: "20px",
          paddingBottom: "calc(16px + env(safe-area-inset-bottom, 0px))",
          pointerEvents: "none",
          "& > *": { pointerEvents: "auto" },
        }}
      >
        <Cadre>{bouton}</Cadre>
      </Box>
    </Box>
  );
}
