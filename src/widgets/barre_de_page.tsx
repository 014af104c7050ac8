import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import Toolbar from "@mui/material/Toolbar";
import type { ReactNode } from "react";
import { useTextes } from "../l10n/textes";
import { Palette } from "../theme/palette";
import { cssDuStyle, StylesTexte } from "../theme/styles_texte";
import { BoutonRetourDEntete } from "./bouton_retour_d_entete";
import { HAUTEUR_ENTETE } from "./entete_fonction";

/** The dark green of a page that shows a document, and its light ink. */
export const FOND_SOMBRE = "#243A1E";
export const ENCRE_CLAIRE = "#EDF3E4";

export interface ProprietesBarreDePage {
  readonly titre: string;
  /** The back button's action; none shows no back button. */
  readonly surRetour?: (() => void) | null;
  /** Buttons at the end of the bar. */
  readonly actions?: ReactNode;
  /** Light ink on the dark green of a page showing a document. */
  readonly sombre?: boolean;
}

/** The plain top bar of a page: a back button, the title, and its actions. */
export function BarreDePage({ titre, surRetour, actions, sombre = false }: ProprietesBarreDePage) {
  const _t = useTextes();
  const encre = sombre ? ENCRE_CLAIRE : Palette.encre;
  return (
    <AppBar
      position="static"
      data-barre-de-page=""
      sx={
        sombre
          ? { backgroundColor: FOND_SOMBRE, color: encre, "& .MuiSvgIcon-root": { color: encre } }
          : undefined
      }
    >
      <Toolbar disableGutters sx={{ minHeight: HAUTEUR_ENTETE, height: HAUTEUR_ENTETE }}>
        {surRetour ? <BoutonRetourDEntete surRetour={surRetour} couleur={encre} /> : null}
        <Box
          component="h1"
          sx={{
            ...cssDuStyle(StylesTexte.titleMedium),
            color: encre,
            margin: 0,
            marginInlineStart: "16px",
            flex: 1,
            minWidth: 0,
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {titre}
        </Box>
        {actions ? (
          <Box sx={{ display: "flex", flex: "none", paddingInlineEnd: "8px" }}>{actions}</Box>
        ) : null}
      </Toolbar>
    </AppBar>
  );
}
