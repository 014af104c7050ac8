import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { Palette } from "../../theme/palette";
import { cssDuStyle, StylesTexte } from "../../theme/styles_texte";
import { Illustration } from "../../widgets/illustration";
import { PageCentree } from "./page_centree";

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
    <PageCentree data-ecran-confirmation="">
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
    </PageCentree>
  );
}
