/*
 * Shows the confirmation of a saved signature, drawn entirely from the state it is given: a badge,
 * who signed and when, then the notices that apply. It changes nothing itself, and its single
 * button hands control back through `surRevenir`. The missing-photo alert and the deviation panel
 * are decided separately, so one record can show both. The confirmation sentence is put together
 * before the effect that announces it, so what is heard matches what is displayed.
 */
import CheckRounded from "@mui/icons-material/CheckRounded";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { useEffect } from "react";
import { useTextes } from "../l10n/textes";
import { surLignes } from "../theme/coupe_texte";
import { Palette } from "../theme/palette";
import { cssDuStyle, StylesTexte } from "../theme/styles_texte";
import { useAnnoncer } from "../widgets/annonces";
import { abrege } from "../widgets/graphemes";
import type { EtatSignature } from "./etat_signature";

/** The longest name the confirmation shows whole, in characters. */
const LONGUEUR_MAX_DU_NOM = 40;

/** The saved step: what the server recorded, and the button that closes with the signed reading. */
export function EtapeEnregistre({ etat, surRevenir }: { etat: EtatSignature; surRevenir: () => void }) {
  const t = useTextes();
  const annoncer = useAnnoncer();
  // A very long name is cut short, so that the time it was signed at still shows.
  const signe = t.signatureSigne(abrege(etat.faitPar, LONGUEUR_MAX_DU_NOM), etat.faitA);
  // The heading and the signature line are separate elements on screen but are joined here to be
  // heard as one sentence. The effect keeps the text of the first render: a later change of the
  // state or of the language shows on screen without being announced again.
  const confirmation = `${t.signatureCEstNote} ${signe}`;
  // The confirmation is said once, when the step shows, through the application's live region.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, on arrival.
  useEffect(() => annoncer(confirmation), []);
  // A deviation changes the colours of the badge, not its check mark, because the record is saved
  // in both cases. The badge is hidden from assistive technology, so the deviation is put into
  // words by the panel further down.
  const badge = etat.ecart ? Palette.conteneurEnCours : Palette.vertClair;
  const marque = etat.ecart ? Palette.marqueEnCours : Palette.vert;
  return (
    <Box
      data-etape="enregistre"
      sx={{ display: "flex", flexDirection: "column", alignItems: "center", textAlign: "center" }}
    >
      <Box
        aria-hidden
        data-badge={etat.ecart ? "ecart" : "conforme"}
        sx={{
          width: 72,
          height: 72,
          borderRadius: "50%",
          backgroundColor: badge,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <CheckRounded sx={{ fontSize: 34, color: marque }} />
      </Box>
      <Box component="h2" sx={{ ...cssDuStyle(StylesTexte.headlineSmall), margin: 0, marginTop: "16px" }}>
        {t.signatureCEstNote}
      </Box>
      <Box
        data-signe=""
        sx={{ ...cssDuStyle(StylesTexte.bodyMedium), ...surLignes(3), marginTop: "4px", maxWidth: "100%" }}
      >
        {signe}
      </Box>
      {etat.photoManquee ? (
        <Box
          role="alert"
          sx={{ ...cssDuStyle(StylesTexte.bodyMedium), color: Palette.rouge, marginTop: "8px" }}
        >
          {t.expPhotoManquee}
        </Box>
      ) : null}
      {etat.ecart ? (
        <Box
          data-ecart=""
          sx={{
            ...cssDuStyle(StylesTexte.bodyMedium),
            color: Palette.surConteneurEnCours,
            backgroundColor: Palette.conteneurEnCours,
            borderRadius: "16px",
            padding: "16px",
            marginTop: "16px",
            textAlign: "start",
            alignSelf: "stretch",
          }}
        >
          <Box>{t.signatureEcartEnregistre}</Box>
          {etat.actionCorrective ? (
            <Box sx={{ marginTop: "8px", fontWeight: 600 }}>
              {t.actionCorrectiveEnregistree(etat.actionCorrective)}
            </Box>
          ) : null}
        </Box>
      ) : null}
      <Button variant="contained" fullWidth onClick={surRevenir} sx={{ marginTop: "24px" }}>
        {t.signatureRetourAujourdhui}
      </Button>
    </Box>
  );
}
