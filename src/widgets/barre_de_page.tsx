import ArrowBack from "@mui/icons-material/ArrowBack";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Tooltip from "@mui/material/Tooltip";
import { useTextes } from "../l10n/textes";
import { Palette } from "../theme/palette";
import { cssDuStyle, StylesTexte } from "../theme/styles_texte";
import { HAUTEUR_ENTETE } from "./entete_fonction";

/** The plain top bar of a form page: a back button and the title. */
export function BarreDePage({ titre, surRetour }: { titre: string; surRetour: () => void }) {
  const t = useTextes();
  return (
    <AppBar position="static" data-barre-de-page="">
      <Toolbar disableGutters sx={{ minHeight: HAUTEUR_ENTETE, height: HAUTEUR_ENTETE }}>
        <Box sx={{ width: 56, display: "flex", justifyContent: "center", flex: "none" }}>
          <Tooltip title={t.retour}>
            <IconButton aria-label={t.retour} onClick={surRetour} sx={{ color: Palette.encre }}>
              <ArrowBack sx={{ fontSize: 26, "[dir=rtl] &": { transform: "scaleX(-1)" } }} />
            </IconButton>
          </Tooltip>
        </Box>
        <Box
          component="h1"
          sx={{
            ...cssDuStyle(StylesTexte.titleMedium),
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
      </Toolbar>
    </AppBar>
  );
}
