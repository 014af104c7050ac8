import WarningAmberRounded from "@mui/icons-material/WarningAmberRounded";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { useTextesAccueil } from "../../l10n/textes";
import { Palette } from "../../theme/palette";
import { cssDuStyle, StylesTexte } from "../../theme/styles_texte";
import { PageCentree } from "./page_centree";

export interface ProprietesEcranErreur {
  readonly surReessayer: () => void;
  /** The error's message; none shows the general advice. */
  readonly message?: string | null;
}

/** The full page that replaces a screen whose data failed to load, with one retry. */
export function EcranErreur({ surReessayer, message }: ProprietesEcranErreur) {
  const t = useTextesAccueil();
  return (
    <PageCentree role="alert" data-ecran-erreur="">
      <Box
        aria-hidden
        sx={{
          width: 60,
          height: 60,
          borderRadius: "50%",
          backgroundColor: Palette.conteneurTertiaire,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <WarningAmberRounded sx={{ fontSize: 30, color: Palette.tertiaire }} />
      </Box>
      <Box component="h1" sx={{ ...cssDuStyle(StylesTexte.titleLarge), margin: 0, marginTop: "16px" }}>
        {t.erreurTitre}
      </Box>
      {/* The message may be the service's French text: its own direction keeps its stop at its end. */}
      <Box
        dir="auto"
        sx={{
          ...cssDuStyle(StylesTexte.bodyMedium),
          maxWidth: 290,
          marginTop: "8px",
          overflowWrap: "anywhere",
        }}
      >
        {message ?? t.erreurSousTitre}
      </Box>
      <Button variant="contained" fullWidth onClick={surReessayer} sx={{ marginTop: "24px" }}>
        {t.reessayer}
      </Button>
    </PageCentree>
  );
}
