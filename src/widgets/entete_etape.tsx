import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import Toolbar from "@mui/material/Toolbar";
import { useTextes } from "../l10n/textes";
import { Palette } from "../theme/palette";
import { cssDuStyle, StylesTexte } from "../theme/styles_texte";
import { BoutonRetourDEntete } from "./bouton_retour_d_entete";
import { HAUTEUR_ENTETE } from "./entete_fonction";
import { TexteAjuste } from "./texte_ajuste";

export interface ProprietesEnteteEtape {
  readonly titre: string;
  /** The green subtitle, scaled down to fit one line. */
  readonly sousTitre: string;
  /** Whether a back button is shown. */
  readonly retour: boolean;
  /** Whether the bar is the page's primary bar, kept clear of the status bar. */
  readonly primaire: boolean;
  /** What the back button does; by default it goes back one page in the history. */
  readonly surRetour?: () => void;
}

/** The header of a step of a guided screen: a title with a green subtitle and an optional back. */
export function EnteteEtape({ titre, sousTitre, retour, primaire, surRetour }: ProprietesEnteteEtape) {
  const _t = useTextes();
  return (
    <AppBar
      position="static"
      data-entete-etape=""
      sx={primaire ? { paddingTop: "env(safe-area-inset-top, 0px)" } : undefined}
    >
      <Toolbar disableGutters sx={{ minHeight: HAUTEUR_ENTETE, height: HAUTEUR_ENTETE }}>
        {retour ? (
          <BoutonRetourDEntete surRetour={() => (surRetour ? surRetour() : window.history.back())} />
        ) : null}
        <Box
          sx={{
            flex: 1,
            minWidth: 0,
            display: "flex",
            flexDirection: "column",
            alignItems: "flex-start",
            marginInlineStart: retour ? "16px" : "20px",
            marginInlineEnd: "16px",
          }}
        >
          <Box
            component="h1"
            sx={{
              ...cssDuStyle(StylesTexte.titleMedium),
              margin: 0,
              width: "100%",
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            {titre}
          </Box>
          <TexteAjuste sx={{ ...cssDuStyle(StylesTexte.titleMedium), color: Palette.vert }}>
            {sousTitre}
          </TexteAjuste>
        </Box>
      </Toolbar>
    </AppBar>
  );
}
