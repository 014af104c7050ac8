import Box from "@mui/material/Box";
import type { AriaRole, ReactNode } from "react";
import { Palette } from "../../theme/palette";

export interface ProprietesPageCentree {
  readonly children: ReactNode;
  readonly role?: AriaRole;
}

/**
 * The full page of the confirmation and error screens: its content in a centred column at most
 * 640 pixels wide, clear of the safe areas, scrolling when taller than the screen. Other attributes
 * (`data-…`) go to the page.
 */
export function PageCentree({ children, ...attributs }: ProprietesPageCentree) {
  return (
    <Box
      component="main"
      {...attributs}
      sx={{
        height: "100%",
        minHeight: "100%",
        overflowY: "auto",
        backgroundColor: Palette.surface,
        display: "flex",
        flexDirection: "column",
        boxSizing: "border-box",
        paddingTop: "env(safe-area-inset-top, 0px)",
        paddingBottom: "env(safe-area-inset-bottom, 0px)",
      }}
    >
      <Box
        sx={{
          margin: "auto",
          width: "100%",
          maxWidth: 640,
          boxSizing: "border-box",
          padding: "24px",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          textAlign: "center",
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
