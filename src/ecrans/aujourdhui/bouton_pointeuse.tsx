/*
 * Draws the full-width clock button from its props alone; the host owns the state and changes it
 * between renders. Sending comes first, then the acknowledgement, then the plain label. Each case
 * sets the drawing and the wording together: the wording becomes the button's accessible name, and
 * the drawing is hidden from screen readers.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import type { ReactNode } from "react";
import { Palette } from "../../theme/palette";
import { Rayons } from "../../theme/rayons";
import { cssDuStyle, StylesTexte } from "../../theme/styles_texte";
import { Dessin, DessinAuTrait } from "../../widgets/dessin";
import { MoulinSalvanor } from "../../widgets/moulin_salvanor";

/** The clock's big button: clock in or out, its windmill while sending, the acknowledgement after. */
export function BoutonPointeuse({
  libelle,
  enService,
  envoi,
  note,
  texteNote,
  texteEnvoi,
  surTouche,
}: {
  libelle: string;
  enService: boolean;
  envoi: boolean;
  note: boolean;
  texteNote: string;
  texteEnvoi: string;
  /**
   * Null means that the button can't be used now: it is disabled and takes the outline colour.
   */
  surTouche: (() => void) | null;
}) {
  // A missing action wins over `enService`, so an unusable button looks the same on duty or off.
  const fond = surTouche === null ? Palette.contour : enService ? Palette.vertFonce : Palette.vert;
  let contenu: ReactNode;
  let texte: string;
  // Tested before `note`: if both are true, the running windmill is shown and not the finished
  // one.
  if (envoi) {
    texte = texteEnvoi;
    contenu = (
      <Box component="span" data-testid="hygiene-moulin" sx={{ display: "inline-flex" }}>
        <MoulinSalvanor couleur={Palette.surface} taille={40} />
      </Box>
    );
  } else if (note) {
    texte = texteNote;
    contenu = (
      <Box component="span" data-testid="hygiene-coche" sx={{ display: "inline-flex" }}>
        <MoulinSalvanor couleur={Palette.surface} taille={40} termine />
      </Box>
    );
  } else {
    texte = libelle;
    contenu = (
      <Box component="span" sx={{ display: "inline-flex", alignItems: "center", gap: "12px" }}>
        <DessinAuTrait dessin={Dessin.mains} taille={36} couleur={Palette.surface} />
        <Box
          component="span"
          sx={{ ...cssDuStyle(StylesTexte.titleLarge), fontWeight: 700, color: Palette.surface }}
        >
          {libelle}
        </Box>
      </Box>
    );
  }
  // Disabled while sending, so a second touch can't send again; the acknowledgement alone doesn't
  // disable it. The disabled style repeats `fond`, which keeps the colour steady during the send.
  return (
    <ButtonBase
      data-testid="hygiene-bouton"
      aria-label={texte}
      disabled={envoi || surTouche === null}
      onClick={surTouche ?? undefined}
      sx={{
        height: 76,
        flex: "none",
        width: "100%",
        borderRadius: `${Rayons.grandBouton}px`,
        backgroundColor: fond,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        "&.Mui-disabled": { backgroundColor: fond },
      }}
    >
      <Box component="span" aria-hidden sx={{ display: "inline-flex" }}>
        {contenu}
      </Box>
    </ButtonBase>
  );
}
