import Box from "@mui/material/Box";
import type { ReactNode } from "react";

/**
 * The scrolling body of an account step: at most 640 wide, 20 on the sides, `haut` at the top and
 * 32 at the bottom plus the on-screen keyboard.
 */
export function VueDefilante({
  children,
  vue,
  haut = 12,
}: {
  children: ReactNode;
  vue?: string;
  haut?: number;
}) {
  return (
    <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
      <Box
        data-vue-direction={vue}
        sx={{
          maxWidth: 640,
          marginInline: "auto",
          boxSizing: "border-box",
          display: "flex",
          flexDirection: "column",
          paddingTop: `${haut}px`,
          paddingInline: "20px",
          paddingBottom: "calc(32px + env(keyboard-inset-height, 0px))",
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
