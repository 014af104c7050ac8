import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { Palette } from "../../theme/palette";
import { Rayons } from "../../theme/rayons";

/** A pale rounded block of the day's actions: why nothing is due, or nothing more. */
export function BlocDuJour({ children }: { children: ReactNode }) {
  return (
    <Box
      data-bloc=""
      sx={{
        marginTop: "16px",
        padding: "20px",
        borderRadius: `${Rayons.feuille}px`,
        backgroundColor: Palette.vertClair,
        display: "flex",
        flexDirection: "column",
        gap: "8px",
      }}
    >
      {children}
    </Box>
  );
}
