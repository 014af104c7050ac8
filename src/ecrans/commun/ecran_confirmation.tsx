import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { Palette } from "../../theme/palette";
import { cssDuStyle, StylesTexte } from "../../theme/styles_texte";
import { Illustration } from "../../widgets/illustration";

export interface ProprietesEcranConfirmation {
  readonly titre: string;
  readonly texte: string;
  readonly libelleBouton: string;
  readonly surBouton: () => void;
  /** The picture, a file of the application's images ("figurine-conforme.png"). */
  readonly image: string;
}

/** The full page that closes a step that succeeded: a picture, a title, a text and one button. */
export function EcranConfirmation({
  titre,
  texte,
  libelleBouton,
  surBouton,
  image,
}: ProprietesEcranConfirmation) {
  return (
    <Box
      component="main"
      data-ecran-confirmation=""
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
        <Illustration image={image} hauteur={175} couleur={Palette.vertClair} etoiles />
        <Box component="h1" sx={{ ...cssDuStyle(StylesTexte.headlineSmall), margin: 0, marginTop: "24px" }}>
          {titre}
        </Box>
        <Box
          sx={{
            ...cssDuStyle(StylesTexte.bodyMedium),
            maxWidth: 290,
            marginTop: "10px",
            overflowWrap: "anywhere",
          }}
        >
          {texte}
        </Box>
        <Button variant="contained" fullWidth onClick={surBouton} sx={{ marginTop: "28px" }}>
          {libelleBouton}
        </Button>
      </Box>
    </Box>
  );
}
