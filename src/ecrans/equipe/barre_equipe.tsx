import ArrowBack from "@mui/icons-material/ArrowBack";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import type { ReactNode } from "react";
import { useTextes } from "../../l10n/textes";
import { Palette } from "../../theme/palette";
import { cssDuStyle, StylesTexte } from "../../theme/styles_texte";

export interface ProprietesBarreEquipe {
  /** The title; none leaves the bar without one. */
  readonly titre?: string;
  /** The back button; none shows no button. */
  readonly surRetour?: (() => void) | undefined;
  readonly retourInactif?: boolean;
}

/** The app bar of the staff's pages: no background, a back button and a title. */
export function BarreEquipe({ titre, surRetour, retourInactif = false }: ProprietesBarreEquipe) {
  const t = useTextes();
  return (
    <AppBar
      position="static"
      sx={{ backgroundColor: "transparent", paddingTop: "env(safe-area-inset-top, 0px)", flex: "none" }}
    >
      <Toolbar sx={{ gap: "8px", minHeight: 56 }}>
        {surRetour ? (
          <IconButton
            aria-label={t.retour}
            onClick={surRetour}
            disabled={retourInactif}
            edge="start"
            sx={{ color: Palette.encre }}
          >
            <ArrowBack sx={{ "[dir=rtl] &": { transform: "scaleX(-1)" } }} />
          </IconButton>
        ) : null}
        {titre ? (
          <Box
            component="h1"
            sx={{
              ...cssDuStyle(StylesTexte.titleLarge),
              margin: 0,
              minWidth: 0,
              overflow: "hidden",
              textOverflow: "ellipsis",
              whiteSpace: "nowrap",
            }}
          >
            {titre}
          </Box>
        ) : null}
      </Toolbar>
    </AppBar>
  );
}

/** The full page of a staff screen: its bar, then a column of at most 640 pixels that scrolls. */
export function PageEquipe({
  barre,
  children,
  bas,
  marque,
}: {
  readonly barre: ReactNode;
  readonly children: ReactNode;
  /** A bar held at the bottom, above the system's inset (the step's main button). */
  readonly bas?: ReactNode;
  readonly marque: string;
}) {
  return (
    <Box
      component="main"
      {...{ [`data-${marque}`]: "" }}
      sx={{ height: "100%", display: "flex", flexDirection: "column", backgroundColor: Palette.surface }}
    >
      {barre}
      <Box sx={{ flex: 1, overflowY: "auto" }}>
        <Box
          sx={{
            maxWidth: 640,
            marginInline: "auto",
            padding: "8px 20px 24px",
            display: "flex",
            flexDirection: "column",
            gap: "12px",
          }}
        >
          {children}
        </Box>
      </Box>
      {bas ? (
        <Box
          sx={{
            flex: "none",
            padding: "12px 20px calc(env(safe-area-inset-bottom, 0px) + 12px)",
            borderTop: `1px solid ${Palette.filet}`,
            backgroundColor: Palette.surface,
          }}
        >
          <Box sx={{ maxWidth: 600, marginInline: "auto" }}>{bas}</Box>
        </Box>
      ) : null}
    </Box>
  );
}
