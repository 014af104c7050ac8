import ArrowBack from "@mui/icons-material/ArrowBack";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Tooltip from "@mui/material/Tooltip";
import { useTextes } from "../l10n/textes";
import { Palette } from "../theme/palette";

/** The back button at the start of a header bar: its 56-pixel slot, the arrow turned for right to left. */
export function BoutonRetourDEntete({
  surRetour,
  couleur = Palette.encre,
}: {
  surRetour: () => void;
  couleur?: string;
}) {
  const t = useTextes();
  return (
    <Box sx={{ width: 56, display: "flex", justifyContent: "center", flex: "none" }}>
      <Tooltip title={t.retour}>
        <IconButton aria-label={t.retour} onClick={surRetour} sx={{ color: couleur, width: 48, height: 48 }}>
          <ArrowBack sx={{ fontSize: 26, "[dir=rtl] &": { transform: "scaleX(-1)" } }} />
        </IconButton>
      </Tooltip>
    </Box>
  );
}
