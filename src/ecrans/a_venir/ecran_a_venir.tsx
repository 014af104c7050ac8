import ArrowBack from "@mui/icons-material/ArrowBack";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import type { ReactNode } from "react";
import { useTextes } from "../../l10n/textes";
import { Palette } from "../../theme/palette";
import { cssDuStyle, StylesTexte } from "../../theme/styles_texte";

export interface ProprietesEcranAVenir {
  /** The title of the screen that will stand here. */
  readonly titre: string;
  /** A back button, when the screen's host gives one. */
  readonly surRetour?: () => void;
  /** What the host must still be able to do from here (a real action of the host, never a pretence). */
  readonly children?: ReactNode;
}

/** The plain page that holds the place of a screen not built yet: its title, and nothing that pretends. */
export function EcranAVenir({ titre, surRetour, children }: ProprietesEcranAVenir) {
  const t = useTextes();
  return (
    <Box
      component="main"
      data-ecran-a-venir=""
      sx={{ height: "100%", display: "flex", flexDirection: "column", backgroundColor: Palette.surface }}
    >
      <AppBar position="static" sx={{ paddingTop: "env(safe-area-inset-top, 0px)" }}>
        <Toolbar sx={{ minHeight: 64, gap: "8px" }}>
          {surRetour ? (
            <IconButton aria-label={t.retour} onClick={surRetour} edge="start" sx={{ color: Palette.encre }}>
              <ArrowBack sx={{ "[dir=rtl] &": { transform: "scaleX(-1)" } }} />
            </IconButton>
          ) : null}
          <Box component="h1" sx={{ ...cssDuStyle(StylesTexte.titleLarge), margin: 0 }}>
            {titre}
          </Box>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, overflowY: "auto", padding: "24px 20px" }}>{children}</Box>
    </Box>
  );
}
