/*
 * Draws the confirmation that takes the place of a request form: a check mark, a sentence about
 * the call back, a notice of the new state and a close button. It sends nothing and holds no
 * state; the caller decides when to show it and what closing does.
 */
import CheckRounded from "@mui/icons-material/CheckRounded";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { useTextes } from "../../l10n/textes";
import { Palette } from "../../theme/palette";
import { cssDuStyle, StylesTexte } from "../../theme/styles_texte";

/**
 * The how-do-I sheet once its request is sent: who calls back (on `numero`, when there is one),
 * the obligation now under way, and the button that closes the sheet.
 */
export function DemandeEnvoyee({ numero, surFermer }: { numero: string; surFermer: () => void }) {
  // An empty `numero` is the sign that there is no number: "" picks the sentence without one, and
  // any other string is inserted as given, with no trimming or formatting. A caller with no number
  // must therefore pass "", since a blank such as " " would count as a number.
  const t = useTextes();
  return (
    <Box
      sx={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: "12px",
        textAlign: "center",
      }}
    >
      <Box
        sx={{
          width: 64,
          height: 64,
          borderRadius: "50%",
          backgroundColor: Palette.vert,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <CheckRounded sx={{ color: Palette.blanc, fontSize: 36 }} />
      </Box>
      <Box component="h2" sx={{ ...cssDuStyle(StylesTexte.titleLarge), margin: 0 }}>
        {t.commentFaireEnvoyeTitre}
      </Box>
      <Box sx={{ ...cssDuStyle(StylesTexte.bodyMedium) }}>
        {numero !== "" ? t.commentFaireEnvoyeTexte(numero) : t.commentFaireEnvoyeSansNumero}
      </Box>
      <Box
        sx={{
          padding: "12px 16px",
          borderRadius: "12px",
          backgroundColor: Palette.conteneurEnCours,
          ...cssDuStyle(StylesTexte.bodyMedium),
          color: Palette.surConteneurEnCours,
        }}
      >
        {t.commentFaireEnvoyePasseEnCours}
      </Box>
      <Button variant="contained" sx={{ alignSelf: "stretch" }} onClick={surFermer}>
        {t.fermer}
      </Button>
    </Box>
  );
}
